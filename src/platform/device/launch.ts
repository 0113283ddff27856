import { isNative } from './platform';

/** Opens a link in the store app, the map app or the browser; false when the platform cannot. */
export async function launchUrl(url: string): Promise<boolean> {
  if (!url) return false;
  try {
    // Asked for "noopener", a browser answers null even for a page it opened: the new page is cut
    // from this one by hand instead, so that null still means that nothing opened.
    const opened = window.open(url, '_blank');
    if (opened === null) return isNative();
    opened.opener = null;
    return true;
  } catch {
    return false;
  }
}

/** Hands a number to the phone for a direct call. */
export async function callPhone(number: string): Promise<void> {
  window.location.href = `tel:${encodeURIComponent(number)}`;
}

export async function copyText(text: string): Promise<void> {
  if (isNative()) {
    const { Clipboard } = await import('@capacitor/clipboard');
    await Clipboard.write({ string: text });
    return;
  }
  await navigator.clipboard.writeText(text);
}
