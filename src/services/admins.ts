/**
 * Who counts as one of the site's administrators in the app: the members of the configured set,
 * who may open any ad in the edit form with the configured code.
 */
import { Settings } from '../config';
import { idKey } from '../refdata/ids';

/**
 * The administrator's shortcut: only for a member of the configured set, and
 * only with the configured code as exact text. Empty settings turn it off.
 */
export function isAdmin(memberID: unknown, admins: readonly number[] = Settings.adminMemberIDs): boolean {
  const key = idKey(memberID);
  return key !== undefined && key !== '' && admins.some((id) => String(id) === key);
}

export function isAdminCode(entered: unknown, code: string = Settings.adminCode): boolean {
  return code !== '' && typeof entered === 'string' && entered === code;
}
