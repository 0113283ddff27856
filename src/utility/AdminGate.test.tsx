// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { initAuth } from '../platform/auth';
import { connectAppAs } from '../../test/appSession';
import { startTestBackend, type TestBackend } from '../../test/backend';
import { ADMIN_ONLY } from './adminAccess';
import { AdminGate } from './AdminGate';

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend({ demo: true });
  // The demo data must hold at least one customer account; the `!` turns a missing one into a
  // failure here in the setup.
  const member = backend.demoAccounts.find((a) => a.role === 'customer')!.uid;
  connectAppAs(backend, member);
  const session = { token: backend.context.sessions.create(member), user: { uid: member, email: null, displayName: null, photoURL: null, phoneNumber: null } };
  // Stored before `initAuth` runs, so the member's session is already in place when sign-in
  // starts.
  localStorage.setItem('auth.session', JSON.stringify(session));
  await initAuth();
});

afterAll(async () => {
  await backend.stop();
});

it('turns away a member who opens a console page by name', async () => {
  render(
    <AdminGate>
      <p>console</p>
    </AdminGate>,
  );
  // Waiting for the refusal matters: while the check is pending the gate draws a loading mark and
  // no children, so the next line would pass too early.
  await screen.findByText(ADMIN_ONLY);
  expect(screen.queryByText('console')).toBeNull();
});
