/** Below this size a frame is joined into one buffer; above it, its pieces are kept so that a shared part is not copied. */
const JOIN_BELOW = 64 * 1024;

/**
 * One WebSocket text message as a server sends it (one final, unmasked frame), its payload the given
 * pieces in order: built once, it can be written as it is to every socket that is to receive it.
 */
export function textFrame(pieces: Buffer[]): Buffer[] {
  const length = pieces.reduce((n, p) => n + p.length, 0);
  let head: Buffer;
  if (length < 126) head = Buffer.from([0x81, length]);
  else if (length < 65536) {
    head = Buffer.alloc(4);
    head[0] = 0x81;
    head[1] = 126;
    head.writeUInt16BE(length, 2);
  } else {
    head = Buffer.alloc(10);
    head[0] = 0x81;
    head[1] = 127;
    head.writeBigUInt64BE(BigInt(length), 2);
  }
  const frame = [head, ...pieces];
  return length < JOIN_BELOW ? [Buffer.concat(frame)] : frame;
}
