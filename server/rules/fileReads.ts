import type { Caller } from './types.ts';

// The pictures that pages show to everyone, guests included: profile photos, shop and product photos,
// banners and broadcast pictures. Banners share the riders' folder, so the file name decides: a rider's
// ID card is "driver<n>.jpg" there. Every other file (ID cards, transfer slips, anything the app does
// not name) is its uploader's and the administrators' only.
export const PUBLIC_PICTURES = [
  /^profile_picture\/profile[^/]*$/,
  /^shopPhoto\/shop[^/]*$/,
  /^productPhoto\/(product|phoduct)[^/]*$/,
  /^driversPhoto\/(?!driver)[^/]+$/,
  /^noti\/[^/]+$/,
];

export function isPublicPicture(storagePath: string): boolean {
  return PUBLIC_PICTURES.some((p) => p.test(storagePath));
}

/**
 * Whether the caller may have a file's download address. `uploader` is null when there is no file: a
 * private name is refused alike whether a file is there or not, so that a refusal tells nothing.
 */
export function mayReadFileAddress(caller: Caller, storagePath: string, uploader: string | null): boolean {
  if (isPublicPicture(storagePath) || caller.admin) return true;
  return caller.uid !== null && caller.uid === uploader;
}
