import { appDataModel } from '../model/AppDataModel';
import { sendPushRequest, type PushMessage } from '../platform/push';
import { debugLog } from '../platform/log';

/** Starts one push request to a device token or a "/topics/" target, without waiting for it. */
export async function notifySend(target: string | null, title: string, body: string): Promise<void> {
  const endpoint = appDataModel().notifyServer;
  debugLog('notiserver = ', endpoint);
  // A missing token goes out as null, as the endpoint has always received it; the endpoint refuses it.
  const message = { token: target, title, body } as PushMessage;
  void sendPushRequest(message, endpoint).then((ok) => ok || debugLog('push request refused', target));
}

export async function sendNotiTopic(topic: string, title: string, body: string): Promise<void> {
  await notifySend(`/topics/${topic}`, title, body);
}
