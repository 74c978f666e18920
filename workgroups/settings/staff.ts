// The workgroup's two role lists as the open settings screen follows them, handed to the
// cards through a context: `setup` holds them only as read at the last change of affiliation,
// so a role given a moment ago would show stale without this.
import { createContext } from 'react';

import { logException } from '@/common/logging';
import { Database, type Reference } from '@/data/Database';

export interface StaffLists {
  admins: Readonly<Record<string, unknown>>;
  experts: Readonly<Record<string, unknown>>;
}

/** Null outside an open settings screen: the cards then use `setup`'s lists. */
export const StaffContext = createContext<StaffLists | null>(null);

/** Follows both role lists of the workgroup; answers the function that stops following. */
export function followStaffLists(
  workgroupPath: string,
  onChange: (lists: StaffLists) => void,
): () => void {
  let refs: { admins: Reference; experts: Reference };
  try {
    refs = Database.staffListReferences(workgroupPath);
  } catch (error) {
    logException(error);
    return () => undefined;
  }
  const lists: { admins: StaffLists['admins'] | null; experts: StaffLists['experts'] | null } = {
    admins: null,
    experts: null,
  };
  const changed = () => {
    if (lists.admins && lists.experts) onChange({ admins: lists.admins, experts: lists.experts });
  };
  Database.listenStaffList(refs.admins, (admins) => {
    lists.admins = admins;
    changed();
  });
  Database.listenStaffList(refs.experts, (experts) => {
    lists.experts = experts;
    changed();
  });
  return () => {
    refs.admins.off();
    refs.experts.off();
  };
}

/** The badge's number: the requests loaded so far; none while no request is loaded. */
export function requestBadge(requestList: unknown): number | null {
  return Array.isArray(requestList) && requestList.length > 0 ? requestList.length : null;
}
