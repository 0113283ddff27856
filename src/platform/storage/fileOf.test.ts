/*
 * Compares what fileOf gives for pairs of URLs, once on the hosted store and once on the embedded
 * one, and checks that both give null for URLs of neither. The two stores are built when the
 * module loads and shared by the cases, and no backend is started.
 */
import { expect, it } from 'vitest';
import { LocalConnection } from '../local/connection';
import { createHostedStorage } from './firebase';
import { createLocalStorage } from './local';

// Which stored file a download URL names, on each store: a photo replaced at its path gets a new URL
// (the hosted store's new token), and it must still be told from another file by its path.

const local = createLocalStorage(new LocalConnection('http://127.0.0.1:8787'));
const hosted = createHostedStorage();
const HOSTED = 'https://firebasestorage.googleapis.com/v0/b/town.appspot.com/o/productPhoto%2Fphoduct17.jpg?alt=media';

it.each([
  ['a replaced photo, by its new token', `${HOSTED}&token=aaa`, `${HOSTED}&token=bbb`, true],
  ['the same file by its bucket address', `${HOSTED}&token=aaa`, 'gs://town.appspot.com/productPhoto/phoduct17.jpg', true],
  ['the added photo and the edited one', `${HOSTED}&token=aaa`, HOSTED.replace('phoduct', 'product'), false],
  ['the same path in another bucket', HOSTED, HOSTED.replace('town.appspot.com', 'other.appspot.com'), false],
])('on the hosted store, %s: same file %s', (_what, a, b, same) => {
  // Without the null check, two URLs that name no file would compare as null with null and pass
  // for the same file.
  expect(hosted.fileOf(a) !== null && hosted.fileOf(a) === hosted.fileOf(b)).toBe(same);
});

it.each([
  ['a replaced photo, by its new token', 'http://127.0.0.1:8787/files/o/productPhoto%2Fphoduct17.jpg?token=a', 'http://127.0.0.1:8787/files/o/productPhoto%2Fphoduct17.jpg?token=b', true],
  ['one file reached by two hosts', 'http://127.0.0.1:8787/files/o/shopPhoto%2Fshop1.jpg?token=a', 'http://10.0.2.2:8787/files/o/shopPhoto%2Fshop1.jpg?token=a', true],
  ['the added photo and the edited one', 'http://127.0.0.1:8787/files/o/productPhoto%2Fproduct17.jpg?token=a', 'http://127.0.0.1:8787/files/o/productPhoto%2Fphoduct17.jpg?token=a', false],
])('on the embedded store, %s: same file %s', (_what, a, b, same) => {
  expect(local.fileOf(a) !== null && local.fileOf(a) === local.fileOf(b)).toBe(same);
});

it.each([
  ['a picture of the app itself', 'https://town.example/img/noImg.png'],
  ['no address at all', 'not a url'],
])('names no stored file for %s', (_what, url) => {
  // The hosted store reaches null in two ways: "not a url" fails its scheme check, and the web
  // address makes the SDK's ref throw.
  expect(local.fileOf(url)).toBeNull();
  expect(hosted.fileOf(url)).toBeNull();
});
