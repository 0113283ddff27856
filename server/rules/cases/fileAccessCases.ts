import type { CallerKind } from './caseTypes.ts';

// The file store's access policy as one table, beside the documents' one: who uploads to a path, asks
// for a file's download address or deletes a file by its address, where `stored` names who uploaded a
// file to that path before (none: no file there). The embedded file store's rule test and the hosted
// rules' emulator run both answer these rows.

export type FileOp = 'upload' | 'address' | 'delete';

export interface FileCase {
  who: CallerKind;
  op: FileOp;
  path: string;
  stored?: CallerKind;
  allowed: boolean;
}

export function fileCaseLabel(c: FileCase): string {
  return `${c.who} ${c.op} ${c.path}${c.stored ? ` (uploaded by ${c.stored})` : ''}`;
}

export const FILE_CASES: FileCase[] = [
  // uploads: signed-in callers; a path with a file is its uploader's or an administrator's; the broadcast pictures are the administrators'
  { who: 'guest', op: 'upload', path: 'profile_picture/profileguest.jpg', allowed: false },
  { who: 'alice', op: 'upload', path: 'profile_picture/profilealice.jpg', allowed: true },
  { who: 'alice', op: 'upload', path: 'noti/u1.jpg', allowed: false },
  { who: 'alice', op: 'upload', path: '/noti/u2.jpg', allowed: false },
  { who: 'boss', op: 'upload', path: 'noti/u3.jpg', allowed: true },
  { who: 'alice', op: 'upload', path: 'driversPhoto/driveru4.jpg', stored: 'bob', allowed: false },
  { who: 'bob', op: 'upload', path: 'driversPhoto/driveru5.jpg', stored: 'bob', allowed: true },
  { who: 'boss', op: 'upload', path: 'driversPhoto/driveru6.jpg', stored: 'bob', allowed: true },
  { who: 'alice', op: 'upload', path: 'slip/u7.jpg', allowed: true },
  // download addresses: the pictures that pages show to everyone, else the uploader's and the administrators'
  { who: 'guest', op: 'address', path: 'profile_picture/profilea1.jpg', stored: 'alice', allowed: true },
  { who: 'guest', op: 'address', path: 'shopPhoto/shopa2.jpg', stored: 'alice', allowed: true },
  { who: 'guest', op: 'address', path: 'productPhoto/phoducta3.jpg', stored: 'alice', allowed: true },
  { who: 'guest', op: 'address', path: 'driversPhoto/bannera4.jpg', stored: 'boss', allowed: true },
  { who: 'guest', op: 'address', path: 'noti/a5.jpg', stored: 'boss', allowed: true },
  { who: 'bob', op: 'address', path: 'driversPhoto/drivera6.jpg', stored: 'alice', allowed: false },
  { who: 'alice', op: 'address', path: 'driversPhoto/drivera7.jpg', stored: 'alice', allowed: true },
  { who: 'boss', op: 'address', path: 'driversPhoto/drivera8.jpg', stored: 'alice', allowed: true },
  { who: 'bob', op: 'address', path: 'shopPhoto/lista9.jpg', stored: 'alice', allowed: false },
  { who: 'bob', op: 'address', path: 'slip/a10.jpg', stored: 'alice', allowed: false },
  { who: 'guest', op: 'address', path: 'slip/a11.jpg', stored: 'alice', allowed: false },
  { who: 'alice', op: 'address', path: 'slip/a12.jpg', stored: 'alice', allowed: true },
  { who: 'bob', op: 'address', path: 'slip/a13.jpg', allowed: false },
  // deletes: the uploader's and the administrators'; the broadcast pictures the administrators' alone
  { who: 'bob', op: 'delete', path: 'shopPhoto/shopd1.jpg', stored: 'alice', allowed: false },
  { who: 'alice', op: 'delete', path: 'shopPhoto/shopd2.jpg', stored: 'alice', allowed: true },
  { who: 'boss', op: 'delete', path: 'shopPhoto/shopd3.jpg', stored: 'alice', allowed: true },
  { who: 'alice', op: 'delete', path: 'noti/d4.jpg', stored: 'boss', allowed: false },
  { who: 'boss', op: 'delete', path: 'noti/d5.jpg', stored: 'boss', allowed: true },
  // the administrators' folder and their deletes of anyone's file, paths as the pages write them (with or without the leading slash)
  { who: 'boss', op: 'upload', path: '/noti/1.jpg', allowed: true },
  { who: 'rita', op: 'upload', path: '/noti/2.jpg', allowed: false },
  { who: 'rita', op: 'upload', path: 'noti/3.jpg', allowed: false },
  { who: 'rita', op: 'upload', path: '/driversPhoto/driver4.jpg', allowed: true },
  { who: 'rita', op: 'delete', path: '/noti/5.jpg', stored: 'boss', allowed: false },
  { who: 'boss', op: 'delete', path: '/noti/6.jpg', stored: 'boss', allowed: true },
  { who: 'sue', op: 'delete', path: '/driversPhoto/driver7.jpg', stored: 'rita', allowed: false },
  { who: 'boss', op: 'delete', path: '/driversPhoto/driver8.jpg', stored: 'rita', allowed: true },
  { who: 'rita', op: 'delete', path: 'productPhoto/product9.jpg', stored: 'sue', allowed: false },
  { who: 'boss', op: 'delete', path: 'productPhoto/product10.jpg', stored: 'sue', allowed: true },
];
