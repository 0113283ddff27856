/*
 * Runs each row of the access table as a test: its documents are stored, its caller attempts the
 * operation, and the outcome must equal `allowed`.
 */
import { describe, expect, it } from 'vitest';
import * as sdk from '../../src/platform/db/index.ts';
import { createLocalDb } from '../../src/platform/db/index.ts';
import { attemptCase, storedState } from '../../test/accessCaseRunner.ts';
import { backendClients } from '../../test/ruleClients.ts';
import { ACCESS_CASES, ADMIN_RECORD, caseLabel } from './cases/accessCases.ts';
import { ADMINS, CALLERS } from './cases/caseTypes.ts';

/**
 * Made once for all rows; nothing here resets the store between them.
 */
const { clients, store } = backendClients(CALLERS, ADMINS, createLocalDb, () => ADMIN_RECORD);

// `$label` in the title reads a row property, hence the spread copy.
describe('access checks', () => {
  it.each(ACCESS_CASES.map((c) => ({ ...c, label: caseLabel(c) })))('$label: allowed $allowed', async (c) => {
    for (const [path, data] of storedState(c)) store(path, data);
    expect(await attemptCase(sdk, clients[c.who], c)).toBe(c.allowed);
  });
});
