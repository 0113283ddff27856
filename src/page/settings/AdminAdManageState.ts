import { promoteListModelFromJson, type AdListModel } from '../../model/adListModel';
import { PromoteOneModel } from '../../model/promoteListModel';
import { collection, deleteDoc, doc, getDb, getDocs, setDoc } from '../../platform/db';
import { uploadFile } from '../../platform/storage';
import { debugLog } from '../../platform/log';
import { getTimeStampNow } from '../../utility/time';
import { isWebLink } from '../../utility/webLink';
import { setList2Json, writeOutcome } from '../../utility/dbCall';
import { deletePhoto } from '../../service/storedPhotos';

// The customer home's banners: listed, added with their picture, deleted with it.

/** Every banner, oldest first. */
export async function loadBanners(): Promise<AdListModel[]> {
  const json = setList2Json(await getDocs(collection(getDb(), 'adsApp')));
  debugLog(`promoteData = ${json}`);
  return promoteListModelFromJson(json);
}

/** Deletes the banner's picture, then its document; a picture that is not a stored file counts as deleted. */
export async function deleteBanner(banner: AdListModel): Promise<boolean> {
  if (!(await deletePhoto(banner.url))) return false;
  try {
    await deleteDoc(doc(getDb(), 'adsApp', banner.id ?? ''));
    return true;
  } catch {
    return false;
  }
}

/** A link that may be saved: none, or a web address (it is opened on customers' phones). */
export function bannerLinkAllowed(link: string): boolean {
  return link === '' || isWebLink(link);
}

/**
 * Uploads the picture and writes the banner under one stamp; when the document cannot be written,
 * the picture just uploaded is removed again.
 */
export async function saveBanner(picture: Blob, name: string, link: string): Promise<boolean> {
  const stamp = await getTimeStampNow();
  let url: string;
  try {
    url = await uploadFile(`/driversPhoto/${stamp}.jpg`, picture, picture.type || 'image/jpeg');
  } catch {
    return false;
  }
  const banner = new PromoteOneModel({ name, status: '1', url, id: stamp, link, shopId: null, shopType: null });
  const outcome = await writeOutcome('adPomote', () => setDoc(doc(getDb(), 'adsApp', stamp), banner.toJson()));
  // A banner whose commit may have landed names this picture: it stays.
  if (outcome === 'notStored') await deletePhoto(url);
  return outcome === 'stored';
}
