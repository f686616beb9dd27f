/** The end of every login and of the logout: back to Home, which lies at the bottom of the stack. */
import { showSimpleAlert } from '../services/alerts';
import { StoreAuth } from '../services/session';
import type { MemberRecord } from '../services/types';
import { type Dispatcher, navigateTo } from '../navigation';

export function finishLogin(navigation: Dispatcher): void {
  navigateTo(navigation, 'Home', { doRefresh: true }, { merge: true });
}

export type SetLoading = (loading: boolean) => void;

/**
 * Stores the member and finishes the login once the record is kept. A record that cannot be
 * kept is no login: the overlay closes and the member is told.
 */
export async function storeAndFinish(
  record: MemberRecord,
  navigation: Dispatcher,
  setLoading: SetLoading,
  isOpen: () => boolean,
): Promise<void> {
  const failed = await StoreAuth(record);
  if (!isOpen()) return;
  setLoading(false);
  if (failed !== null) {
    showSimpleAlert('登入失敗', '登入時發生問題，就稍後再嘗試');
    return;
  }
  finishLogin(navigation);
}
