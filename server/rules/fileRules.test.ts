/*
 * Runs each row of `FILE_CASES` as its own test, through one set of clients shared by all rows,
 * and expects the attempt's outcome to equal the row's `allowed`.
 */
import { describe, expect, it } from 'vitest';
import { createLocalStorage } from '../../src/platform/storage/local.ts';
import { attemptFileCase } from '../../test/fileCaseRunner.ts';
import { backendClients } from '../../test/ruleClients.ts';
import { ADMIN_RECORD } from './cases/accessCases.ts';
import { ADMINS, CALLERS } from './cases/caseTypes.ts';
import { FILE_CASES, fileCaseLabel } from './cases/fileAccessCases.ts';

const { clients } = backendClients(CALLERS, ADMINS, createLocalStorage, () => ADMIN_RECORD);

describe('file access checks', () => {
  // Vitest fills `$label` and `$allowed` from the row's properties, so the label is added to a
  // copy of each row.
  it.each(FILE_CASES.map((c) => ({ ...c, label: fileCaseLabel(c) })))('$label: allowed $allowed', async (c) => {
    expect(await attemptFileCase(clients, c)).toBe(c.allowed);
  });
});
