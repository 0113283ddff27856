import { appDataModel } from '../../model/AppDataModel';
import { exitApp, isNative, launchUrl } from '../../platform/device';
import { debugLog } from '../../platform/log';
import { checkAndroidLink, checkAppVersion, checkAppVersionOnServer, checkIosLink, isUpdateDemanded } from '../../utility/checkVersion';
import { Dialogs } from '../../utility/dialogs';
import { isWebLink } from '../../utility/webLink';

/** Opens a store link; fails when it is not a web link or the platform cannot open it. */
async function launchURL(url: string): Promise<void> {
  if (!isWebLink(url) || !(await launchUrl(url))) throw new Error(`Could not launch ${url}`);
}

/** The forced update: when `version/001` holds a newer release, the user is asked to update and the app ends. */
export async function checkUpdate(): Promise<void> {
  try {
    const installed = await checkAppVersion();
    const release = await checkAppVersionOnServer();
    const link = appDataModel().os === 'ios' ? await checkIosLink() : await checkAndroidLink();
    debugLog(installed, release);
    if (release === null || !isUpdateDemanded(installed, release)) return;
    const dialogs = new Dialogs();
    while ((await dialogs.confirm('อัพเดท Version', 'โปรดอัพเดทเวอร์ชั่นเพื่อใช้งาน')) === true) {
      await launchURL(link ?? '');
      if (isNative()) break;
      // A browser cannot end the app for the store's release to take its place: the outdated app stays behind the question.
    }
    exitApp();
  } catch (e) {
    debugLog(String(e));
  }
}
