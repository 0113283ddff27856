import type { Rule } from './types.ts';

/**
 * `addressBook/<id>`: a user's own saved places. Each entry is read, created and deleted only by the
 * user it names in `user`; nobody changes an entry. Reading a missing entry is allowed to a signed-in
 * user, so that a writer can find a free id.
 */
export const addressBook: Rule = ({ access, caller, segments, before, after }) => {
  if (segments.length !== 2 || caller.uid === null) return false;
  switch (access) {
    case 'read':
      return before === null || before.user === caller.uid;
    case 'create':
      return after!.user === caller.uid && after!.id === segments[1];
    case 'update':
      return false;
    case 'delete':
      return before!.user === caller.uid;
  }
};
