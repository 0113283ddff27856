/*
 * Reads the installed version from the device and the release data from one database document, and
 * compares two version texts. The comparison fetches nothing itself; a caller passes both texts in
 * and must deal with a null release first.
 */
import { VersionOneModel } from '../model/versionModel';
import { doc, getDb, getDoc } from '../platform/db';
import { getAppVersion } from '../platform/device';
import { debugLog } from '../platform/log';

/** The installed app's own version text. */
export async function checkAppVersion(): Promise<string> {
  const version = await getAppVersion();
  debugLog('ProjectVersion = ', version);
  return version;
}

function parts(version: string): [number, number, number] {
  const p = version.split('.').slice(0, 3);
  if (p.length < 3 || p.some((x) => !/^\d+$/.test(x))) throw new Error(`Not a version text: "${version}"`);
  return [Number(p[0]), Number(p[1]), Number(p[2])];
}

/** Whether the release is newer than the installed version: major, then minor, then patch, as numbers. */
export function isUpdateDemanded(installed: string, release: string): boolean {
  const a = parts(installed);
  const b = parts(release);
  // The first differing part decides: 1.2.5 against 1.10.0 stops at 2 and 10 and gives true, where
  // comparing as text would put "10" before "2".
  for (let i = 0; i < 3; i++) if (a[i] !== b[i]) return b[i] > a[i];
  return false;
}

/**
 * Each caller fetches the document anew; nothing is cached between calls.
 */
async function versionDocument(): Promise<VersionOneModel> {
  const data = (await getDoc(doc(getDb(), 'version', '001'))).data();
  if (data === undefined) throw new Error('version/001 does not exist');
  return VersionOneModel.fromJson(data);
}

/** The current release of the app, from `version/001`. */
export async function checkAppVersionOnServer(): Promise<string | null> {
  return (await versionDocument()).versionNow;
}

export async function checkIosLink(): Promise<string | null> {
  return (await versionDocument()).iosLink;
}

export async function checkAndroidLink(): Promise<string | null> {
  return (await versionDocument()).androidLink;
}
