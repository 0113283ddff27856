// What every member may read of another user's record: the first characters of the name, which the
// reviews show masked. The rest of the record (phone, e-mail, position, device token) stays with its
// user, the administrators and the people of the user's orders.

/** How much of a name is public, in UTF-16 code units: a Thai vowel or tone mark counts as one. */
export const PUBLIC_NAME_LENGTH = 4;

/** The public part of a stored name: its first four characters, all of a shorter one; none without a name. */
export function publicNameOf(name: unknown): string {
  return typeof name === 'string' ? name.slice(0, PUBLIC_NAME_LENGTH) : '';
}
