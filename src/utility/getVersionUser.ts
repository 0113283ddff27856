import type { UserListModel } from '../model/UserListMudel';

/** The app version a user last started, for the administrator's lists. */
export function getVersionUser(users: readonly UserListModel[], uid: string): string {
  const user = users.find((u) => u.uid === uid);
  return user?.version ?? '< 1.1.5 โปรดอัพเดท';
}
