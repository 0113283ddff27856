/*
 * Lists the user accounts as rows that open to show contact details. The list holds which rows are
 * open and hands each row its state and a flip callback, so a row keeps no state of its own. Rows
 * appear in the order of the array passed in; nothing is sorted here.
 */
import type { ReactElement } from 'react';
import type { UserListModel } from '../../model/UserListMudel';
import { NetworkImage } from '../../utility/NetworkImage';
import { timeStamp2dDate } from '../../utility/time';
import { ExpandButton, useExpanded } from './AdminRows';

/** The registration line; a stamp that is not one shows as the old accounts' line. */
export function registeredText(dateRegis: string | null): string {
  if (dateRegis === null) return 'สมัครก่อนวันที่ 17-01-2022';
  try {
    return `สมัคร: ${timeStamp2dDate(dateRegis)}`;
  } catch {
    // A stamp the formatter throws on must not break the rendering of the whole list, so it is
    // treated like a missing one.
    return 'สมัครก่อนวันที่ 17-01-2022';
  }
}

/**
 * A closed row has the small photo beside the text and an opened one has the large photo among the
 * details, so the picture is never drawn twice. An empty name counts as missing and gets the red
 * text.
 */
function UserRow({ user, open, onFlip }: { user: UserListModel; open: boolean; onFlip: () => void }): ReactElement {
  return (
    <div className="admin-list-row" role="group" aria-label={`ผู้ใช้ ${user.name ?? user.uid ?? ''}`}>
      {!open && user.photoUrl && <NetworkImage src={user.photoUrl} alt={user.name ?? ''} width={40} height={40} radius={5} />}
      <div className="admin-row-main">
        {user.name ? <span className="admin-name">{user.name}</span> : <span className="admin-name red">ยังไม่ระบุชื่อ</span>}
        <div className="admin-small">{registeredText(user.dateRegis)}</div>
        {open && (
          <div className="admin-detail">
            {user.photoUrl && <NetworkImage src={user.photoUrl} alt={user.name ?? ''} width={180} height={180} />}
            <div>{`email : ${user.email ?? 'ไม่ระบุ'}`}</div>
            <div>{`tel : ${user.phone ?? ''}`}</div>
            <div>{`location : ${user.location ?? ''}`}</div>
            <div>{`status : ${user.status ?? ''}`}</div>
            <div className="admin-uid">{user.uid ?? 'uid : '}</div>
          </div>
        )}
      </div>
      <ExpandButton open={open} onFlip={onFlip} />
    </div>
  );
}

/** Tab 1: every user account, newest first; nothing to change here. */
export function AdminUserList({ users }: { users: UserListModel[] }): ReactElement {
  const rows = useExpanded(users);
  // A user without a uid takes a key from its position, such as "row3", which keeps it apart from
  // its siblings.
  return (
    <div className="admin-list">
      {users.map((u, i) => (
        <UserRow key={u.uid ?? `row${i}`} user={u} open={rows.isOpen(u.uid)} onFlip={() => rows.flip(u.uid)} />
      ))}
    </div>
  );
}
