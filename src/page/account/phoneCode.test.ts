/*
 * Runs requestPhoneCode against a test backend shared by all the tests, and checks the number
 * conversion, the loading overlay and the notice for a refused number. The session has no
 * signed-in user, as before a phone sign-in.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startTestBackend, type TestBackend } from '../../../test/backend';
import { connectAppAs } from '../../../test/appSession';
import { isLoading, loadingText, subscribeLoading } from '../../platform/ui/loading';
import { isToastShown } from '../../platform/ui/toast';
import { internationalNumber, requestPhoneCode } from './phoneCode';

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
  connectAppAs(backend, null);
});

afterAll(async () => {
  await backend.stop();
});

it.each([
  ['0812345678', '+66812345678'],
  ['0612345678', '+66612345678'],
])('%s is asked for as %s', (typed, international) => {
  expect(internationalNumber(typed)).toBe(international);
});

it('asks under the loading overlay with its status text, hands on the id of the code sent and closes the overlay', async () => {
  const texts: (string | null)[] = [];
  // Records the text only while the overlay is open, so its closing adds no entry and a single
  // entry means a single opening.
  const stop = subscribeLoading(() => void (isLoading() && texts.push(loadingText())));
  const id = await new Promise<string>((resolve) => void requestPhoneCode('0898765432', resolve));
  stop();
  expect(id).not.toBe('');
  expect(texts).toEqual(['กำลังโหลด...']);
  expect(isLoading()).toBe(false);
  const sms = (await (await fetch(`${backend.url}/dev/outbox/sms`)).json()) as { phoneNumber: string }[];
  expect(sms.map((s) => s.phoneNumber)).toEqual(['+66898765432']);
});

it('says so when the service refuses the number', async () => {
  // Dropping the leading 0 leaves only "+66" to be sent, which the service refuses, so the
  // codeSent callback must not run.
  await requestPhoneCode('0', () => expect.unreachable());
  expect(isLoading()).toBe(false);
  expect(isToastShown('เบอร์โทรศัพท์ไม่ถูกต้อง')).toBe(true);
});
