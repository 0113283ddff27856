import { getAppVersion } from '../platform/device';
import { debugLog } from './debugLog';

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
  for (let i = 0; i < 3; i++) if (a[i] !== b[i]) return b[i] > a[i];
  return false;
}
