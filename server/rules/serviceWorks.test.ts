/*
 * Tries reads and writes on technician requests and service types as two customers and an
 * administrator, and checks which ones the rules allow. Each test first puts the stored document
 * into a known state with `store`, then makes the call through the client of the user in question,
 * and `allowed` reports the outcome as a boolean. The stored state matters as much as the call,
 * since the rules compare the document before and after.
 */
import { describe, expect, it } from 'vitest';
import { deleteDoc, doc, getDoc, setDoc, updateDoc } from '../../src/platform/db/index.ts';
import { allowed, ruleClients } from '../../test/ruleClients.ts';

// Technician requests and service types: who may ask, who moves a request and along which steps.

const { clients, store } = ruleClients(['alice', 'bob', 'boss'] as const, ['boss']);

/**
 * The rule accepts exactly these keys, all of them texts, and an `id` equal to the document's own,
 * so `w1` has to match the path used below.
 */
const request = (uid: string, status: string, more: Record<string, string> = {}) => ({
  id: 'w1', uid, serviceId: 't1', serviceName: 'ช่างไฟฟ้า', address: 'ตลาด', location: '19.35,98.44', phone: '0811111111',
  comment: '', addressOption: '', date: '2026/12/21 9:5', status, ...more,
});

describe('technician requests', () => {
  it.each([
    ['a request of her own, waiting for the call', 'alice', request('alice', '1'), true],
    ['a request in another customer\'s name', 'alice', request('bob', '1'), false],
    ['a request that starts as done', 'alice', request('alice', '5'), false],
    ['a request under another id than its own', 'alice', request('alice', '1', { id: 'w9' }), false],
    ['a request with a key of its own', 'alice', { ...request('alice', '1'), price: '0' }, false],
  ])('%s', async (_what, who, data, expected) => {
    // Clearing the document makes the `setDoc` a create; over a stored request it would be judged
    // as an update.
    store('serviceWorks/w1', null);
    await expect(allowed(() => setDoc(doc(clients[who as 'alice'], 'serviceWorks/w1'), data))).resolves.toBe(expected);
  });

  // Status 1 waits for the call, 2 is in work, 5 is done and 0 is cancelled. The desk cannot jump
  // from 1 to 5, and nothing leads out of 0 or 5. A customer's only move is from 1 to 0 on her own
  // request.
  it.each([
    ['boss', '1', '2', true],
    ['boss', '2', '5', true],
    ['boss', '1', '0', true],
    ['boss', '2', '0', true],
    ['boss', '0', '1', false],
    ['boss', '0', '2', false],
    ['boss', '5', '2', false],
    ['boss', '1', '5', false],
    ['alice', '1', '0', true],
    ['alice', '2', '0', false],
    ['alice', '1', '2', false],
    ['bob', '1', '0', false],
  ])('%s moving a request of alice from %s to %s: %s', async (who, from, to, expected) => {
    store('serviceWorks/w1', request('alice', from));
    // Only `status` is sent, because a change to any other field is refused before the move is
    // looked at. The cast is for the type checker; `who` still picks bob or boss at run time.
    await expect(allowed(() => updateDoc(doc(clients[who as 'alice'], 'serviceWorks/w1'), { status: to }))).resolves.toBe(expected);
  });

  it('lets a customer read her own requests only', async () => {
    // The request must exist for bob's refusal to show, since the rule lets any signed-in user
    // read a missing one.
    store('serviceWorks/w1', request('alice', '1'));
    await expect(allowed(() => getDoc(doc(clients.alice, 'serviceWorks/w1')))).resolves.toBe(true);
    await expect(allowed(() => getDoc(doc(clients.bob, 'serviceWorks/w1')))).resolves.toBe(false);
    await expect(allowed(() => getDoc(doc(clients.boss, 'serviceWorks/w1')))).resolves.toBe(true);
  });
});

describe('service types', () => {
  const type = { startPrice: '100', name: 'ช่างประปา', id: 't1', detail: 'ท่อรั่ว', status: true };

  it('are read by members and kept by administrators', async () => {
    store('serviceType/t1', type);
    await expect(allowed(() => getDoc(doc(clients.alice, 'serviceType/t1')))).resolves.toBe(true);
    await expect(allowed(() => updateDoc(doc(clients.alice, 'serviceType/t1'), { status: false }))).resolves.toBe(false);
    await expect(allowed(() => setDoc(doc(clients.alice, 'serviceType/t2'), { ...type, id: 't2' }))).resolves.toBe(false);
    // The refused calls come first, so `t1` is still stored and `t2` still free when the
    // administrator makes the same calls.
    await expect(allowed(() => deleteDoc(doc(clients.alice, 'serviceType/t1')))).resolves.toBe(false);
    await expect(allowed(() => updateDoc(doc(clients.boss, 'serviceType/t1'), { status: false }))).resolves.toBe(true);
    await expect(allowed(() => setDoc(doc(clients.boss, 'serviceType/t2'), { ...type, id: 't2' }))).resolves.toBe(true);
    // The delete comes last because the update above needs `t1` to exist.
    await expect(allowed(() => deleteDoc(doc(clients.boss, 'serviceType/t1')))).resolves.toBe(true);
  });
});
