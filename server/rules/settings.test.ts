/*
 * Checks which settings and promo codes an administrator may write, and that an ordinary member
 * can write none of them. The settings tests start from a valid stored document and change it
 * through one of the two clients, so a refusal comes from the new value or from the caller's role.
 * The promo code tests do the same for creating and editing codes, where the document id and the
 * code's text also have to agree.
 */
import { describe, expect, it } from 'vitest';
import { deleteDoc, doc, setDoc, updateDoc } from '../../src/platform/db/index.ts';
import type { DocData } from '../../src/platform/wire.ts';
import { allowed, ruleClients } from '../../test/ruleClients.ts';

// Administrators' settings and promo codes: what an administrator may store, and what no member may.

const { clients, store } = ruleClients(['member', 'boss'] as const, ['boss']);

const location = { distanceMax: '15', centerLocation: '19.3587,98.4404', distanceStart: '3', costDeliveryPerKm: '5', costDeliveryMin: '20', distanceFromShop: '10', costDeliveryPerPcs: '5' };
const mart = { status: '1', distancsStart: '2', distancsMax: '10.5', costDeliveryStart: '30', costPerKm: '10', costPerPcs: '5', costPerShop: '20', shareForApp: '10', maxPcs: '10' };
const gas = { gasLocation: '19.36,98.44', shareForApp: '10', maxDistancs: '10', status: '1', startDistancs: '3', costServiceBigStart: '60', costPerKm: '10', costServiceSmallStartl: '40' };
/**
 * Keyed by document path, so one table supplies both the starting state for the administrator's
 * updates and the list of documents a member is tried on.
 */
const STORED: Record<string, DocData> = {
  'appstatus/locationSetup': location,
  'setup/product': { gp: '15', shareForApp: '10' },
  'martSetup/001': mart,
  'gasSetup/001': gas,
  'bankAccount/001': { status: '1', number: '123-4-56789-0', bank: 'กสิกรไทย', name: 'บริษัท' },
  'contactUs/001': { phone: '0800000000', line: '@town' },
};

describe('settings values', () => {
  // A whole number is one to nine digits and nothing else, so a blank, a sign, a point or a
  // percent sign fails. The two maximum distances in the mart and gas settings also take decimals,
  // which is why 7.5 passes for `distancsMax` but not for `distancsStart`. The bank account has
  // only its `status` checked and the contact document nothing, so their other values pass as they
  // are.
  it.each([
    ['appstatus/locationSetup', { costDeliveryMin: '25' }, true],
    ['appstatus/locationSetup', { costDeliveryMin: ' ' }, false],
    ['appstatus/locationSetup', { costDeliveryMin: 'abc' }, false],
    ['appstatus/locationSetup', { costDeliveryMin: '2.5' }, false],
    ['appstatus/locationSetup', { distanceStart: '-1' }, false],
    ['appstatus/locationSetup', { centerLocation: '13.75,100.52' }, true],
    ['appstatus/locationSetup', { centerLocation: '13.75' }, false],
    ['setup/product', { gp: '20' }, true],
    ['setup/product', { shareForApp: '10%' }, false],
    ['martSetup/001', { distancsMax: '7.5' }, true],
    ['martSetup/001', { distancsStart: '7.5' }, false],
    ['martSetup/001', { status: '0' }, true],
    ['martSetup/001', { status: 'off' }, false],
    ['gasSetup/001', { maxDistancs: '12.25' }, true],
    ['gasSetup/001', { costServiceBigStart: '' }, false],
    ['gasSetup/001', { gasLocation: '13.9,100.6' }, true],
    ['bankAccount/001', { number: '999-9' }, true],
    ['bankAccount/001', { status: '2' }, false],
    ['contactUs/001', { phone: '0' }, true],
  ])('an administrator updating %s with %j: %s', async (path, data, expected) => {
    // The update is merged into this document, and values that stay the same are not checked
    // again, so only the row's own field decides.
    store(path, STORED[path]);
    await expect(allowed(() => updateDoc(doc(clients.boss, path), data))).resolves.toBe(expected);
  });

  it.each(Object.keys(STORED))('a member can neither change, create nor delete %s', async (path) => {
    store(path, STORED[path]);
    const ref = doc(clients.member, path);
    // Not all of these documents have a `status`, but that makes no difference here: the member is
    // refused whatever the field.
    await expect(allowed(() => updateDoc(ref, { status: '0' }))).resolves.toBe(false);
    await expect(allowed(() => deleteDoc(ref))).resolves.toBe(false);
    // With the document gone, the `setDoc` below is judged as a create, the one kind of write not
    // yet tried.
    store(path, null);
    await expect(allowed(() => setDoc(ref, STORED[path]))).resolves.toBe(false);
  });
});

/**
 * `text` fills only the `code` field; the document id is given separately, so a row can make the
 * two differ.
 */
const code = (text: string, more: DocData = {}) => ({
  id: '1', code: text, discount: '10', exp: 'non', stock: '5', type: 'ส่วนลด%', name: 'ลด', buyValueStart: '100', valueLimit: '50', useLimit: '2', status: '1', ...more,
});

describe('promo codes written by an administrator', () => {
  // The `low2` row has matching id and text, so it is the lower case that fails there. An empty
  // `discount` passes for free delivery, which has no percentage to give, but not for a percentage
  // code. An unknown type, an extra key or a limit that is no number is refused as well.
  it.each([
    ['NEW1', code('NEW1'), true],
    ['FREE1', code('FREE1', { type: 'ส่งฟรี', discount: '' }), true],
    ['LOW1', code('low1'), false],
    ['low2', code('low2'), false],
    ['ODD1', code('OTHER'), false],
    ['KIND', code('KIND', { type: 'ลดครึ่ง' }), false],
    ['TEXT', code('TEXT', { stock: 'ten' }), false],
    ['BLANK', code('BLANK', { useLimit: '' }), false],
    ['PCT', code('PCT', { discount: '' }), false],
    ['EXTRA', code('EXTRA', { owner: 'me' }), false],
    ['__X__', code('__X__'), false],
  ])('creating code/%s: %s', async (id, data, expected) => {
    // Every row uses an id of its own, so no write lands on a code that an earlier row created.
    await expect(allowed(() => setDoc(doc(clients.boss, 'code', id), data))).resolves.toBe(expected);
  });

  it('changes the numbers of a code but never its text', async () => {
    store('code/EDIT', code('EDIT'));
    const ref = doc(clients.boss, 'code', 'EDIT');
    await expect(allowed(() => updateDoc(ref, { valueLimit: '80', name: 'ลดมาก' }))).resolves.toBe(true);
    // The limit must be a whole number on an update too, so 8.5 fails where 80 passed.
    await expect(allowed(() => updateDoc(ref, { valueLimit: '8.5' }))).resolves.toBe(false);
    // The document id cannot change with the text, so a new text would no longer match it.
    await expect(allowed(() => updateDoc(ref, { code: 'OTHER' }))).resolves.toBe(false);
  });

  it('lets no member create, change or delete a code', async () => {
    store('code/MINE', code('MINE'));
    const ref = doc(clients.member, 'code', 'MINE');
    // 500 is a well-formed stock, so the refusal rests on the member's role and not on the value.
    await expect(allowed(() => updateDoc(ref, { stock: '500' }))).resolves.toBe(false);
    await expect(allowed(() => deleteDoc(ref))).resolves.toBe(false);
    // `OWN` is not stored beforehand, which makes this a create with otherwise valid data.
    await expect(allowed(() => setDoc(doc(clients.member, 'code', 'OWN'), code('OWN')))).resolves.toBe(false);
  });
});
