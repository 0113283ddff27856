/** A fresh identity for one commit: 128 random bits as 32 hexadecimal digits. */
export function commitId(): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(16)), (x) => x.toString(16).padStart(2, '0')).join('');
}
