/**
 * What the member's own-ads list does with an ad: the action sheet its state allows, the forms it
 * opens, and the state changes (delete, repost, pause, resume) run against the site.
 */
import { useRef, useState, type Dispatch, type SetStateAction } from 'react';

import { useSheetOpener } from '../../platform/actionSheet';
import { PostEditActions } from '../../refdata';
import {
  DeleteAd,
  PauseAD,
  ReadStoredAuth,
  RepostAD,
  ResumeAd,
  type AdActionResult,
  type ApiResult,
  type MemberRecordRead,
  type OwnAdRef,
  type SimpleAdListItem,
} from '../../services/api';
import { GetHKDateNow } from '../../services/hash';
import { showConfirmAlert, showSimpleAlert } from '../../services/utils';
import type { ScreenTimers } from '../../ui/useScreenTimers';
import { navigateTo, pushTo, type ScreenProps } from '../../navigation';
import {
  afterAction,
  editsOnWeb,
  planActionSheet,
  type MyAdsFilterValue,
  type StateChange,
} from './ownAdRules';

/** How long the busy overlay stays once an answer is in. */
export const OVERLAY_CLOSE_MS = 250;

/**
 * The failure text is for a call that gave no usable answer. When the site answers but refuses,
 * its own message is shown instead.
 */
type Outcome = {
  call: (ad: OwnAdRef) => Promise<ApiResult<AdActionResult>>;
  failure: string;
};

/**
 * Keyed by every StateChange, so adding a new change without its call and text does not compile.
 */
const STATE_CHANGES: Readonly<Record<StateChange, Outcome>> = {
  delete: { call: DeleteAd, failure: '未能刪除廣告，講稍後再嘗試' },
  repost: { call: RepostAD, failure: '未能完成推高排名，講稍後再嘗試' },
  pause: { call: PauseAD, failure: '未能暫停廣告，講稍後再嘗試' },
  resume: { call: ResumeAd, failure: '未能恢復刊登廣告，講稍後再嘗試' },
};

/**
 * A tap runs showActions, which plans the options, frames the row and opens the sheet. The choice
 * goes to runAction, which opens a screen, asks for confirmation or hands over to runChange. Only
 * runChange calls the site to change an ad, and it touches the rows only once the site has
 * accepted.
 */
export function useOwnAdActions({
  navigation,
  later,
  isOpen,
  setBusy,
  setRows,
  filter,
  changeFilter,
  openForm,
  webEditorOn,
}: {
  navigation: ScreenProps<'MySimpleAds'>['navigation'];
  later: ScreenTimers['later'];
  isOpen: ScreenTimers['isOpen'];
  setBusy: (busy: boolean) => void;
  setRows: Dispatch<SetStateAction<SimpleAdListItem[] | null>>;
  filter: MyAdsFilterValue;
  /**
   * Besides setting the filter, this scrolls to the top and loads page 1 again; it does nothing
   * when the filter is already the current one.
   */
  changeFilter: (next: MyAdsFilterValue) => void;
  /**
   * Notes that a form was opened before running the callback, so that the list is read again when
   * the screen regains focus. Screens that may change an ad must be opened through it.
   */
  openForm: (open: () => void) => void;
  webEditorOn: boolean;
}): { framedID: string | null; showActions: (row: SimpleAdListItem) => void } {
  const openSheet = useSheetOpener();
  const [framedID, setFramedID] = useState<string | null>(null);
  const actionInFlight = useRef(false);

  const runChange = async (change: StateChange, row: SimpleAdListItem) => {
    if (actionInFlight.current) return;
    const member: MemberRecordRead | null = await ReadStoredAuth();
    if (member === null || !isOpen()) return;
    actionInFlight.current = true;
    setBusy(true);
    const outcome = STATE_CHANGES[change];
    const answer = await outcome.call({ memberID: member.memberID, postID: row.PostID });
    actionInFlight.current = false;
    if (!isOpen()) return;
    // Scheduled before the answer is examined, so the overlay closes on failure and refusal as
    // well as on success.
    later(OVERLAY_CLOSE_MS, () => setBusy(false));
    const result = answer.result;
    if (answer.error !== '' || result === null) {
      showSimpleAlert('發生問題', outcome.failure, '知道了');
      return;
    }
    // The site answered but did not accept the change, so the rows stay as they are.
    if (result.code !== 0) {
      showSimpleAlert('發生問題', String(result.data?.ResultMessage ?? ''), '知道了');
      return;
    }
    let switchTo: MyAdsFilterValue | null = null;
    // Works on the rows as they are now, not as they were when the sheet opened, so pages loaded
    // while waiting are kept.
    setRows((current) => {
      const outcome = afterAction(current ?? [], change, row.PostID, filter);
      switchTo = outcome.switchTo;
      return outcome.rows;
    });
    // React may run the updater above later than this line, so switchTo is read when the alert is
    // dismissed and not straight after setRows. The screen may have closed by then, hence the
    // isOpen check. Pausing under Active, for instance, moves the member to the Pause filter at
    // that moment.
    const switchLater = () => {
      if (switchTo !== null && isOpen()) changeFilter(switchTo);
    };
    switch (change) {
      // Delete and repost never ask for a filter switch, so their alerts take no callback.
      case 'delete':
        showSimpleAlert('', '廣告已刪除', '知道了');
        break;
      case 'repost':
        showSimpleAlert(
          '成功完成',
          `${String(result.data?.ResultMessage ?? '')}\n剩餘推高排名配額:${String(result.data?.RepostQuotaCount ?? '')}`,
          '知道了',
        );
        break;
      case 'pause':
        showSimpleAlert('成功完成', '廣告已暫停刊登', '知道了', switchLater);
        break;
      case 'resume':
        showSimpleAlert('成功完成', '廣告已恢復刊登', '知道了', switchLater);
        break;
    }
  };

  // Actions are recognised by identity with the PostEditActions entries. Copy uses the same form
  // as edit, told apart by its CLONE parameter.
  const runAction = async (
    action: (typeof PostEditActions)[keyof typeof PostEditActions],
    row: SimpleAdListItem,
  ) => {
    const { VIEW, EDIT, CLONE, DELETE, REPOST, PAUSE, RESUME } = PostEditActions;
    const topicName = typeof row.topic === 'string' ? row.topic : '';
    // Opened without openForm, so coming back from just viewing an ad does not by itself reload
    // the list.
    if (action === VIEW) pushTo(navigation, 'AdDetail', { sender: 'MySimpleAds', postID: row.PostID });
    else if (action === EDIT) {
      if (editsOnWeb(row, webEditorOn)) {
        // The web editor route needs the member's id, so the stored login is read first; the
        // screen may close during that wait.
        const member = await ReadStoredAuth();
        if (member === null || !isOpen()) return;
        openForm(() =>
          navigateTo(navigation, 'EditSimpleAdDesktop', {
            sender: 'MySimpleAds',
            postID: row.PostID,
            catID: row.CategoryID ?? undefined,
            memberID: member.memberID,
          }),
        );
      } else
        openForm(() =>
          navigateTo(navigation, 'EditSimpleAd', { sender: 'MySimpleAds', postID: row.PostID, topicName }),
        );
    } else if (action === CLONE)
      showConfirmAlert('', '複製成為新廣告?', '複製', '取消', () =>
        openForm(() =>
          navigateTo(navigation, 'EditSimpleAd', {
            sender: 'MySimpleAds',
            postID: row.PostID,
            action: 'CLONE',
            topicName,
          }),
        ),
      );
    else if (action === DELETE)
      showConfirmAlert('確定刪除', `是否刪除以下廣告?\n${row.Title}`, '刪除', '取消', () => {
        // Reached only after the member confirms; repost, pause and resume below run at once.
        void runChange('delete', row);
      });
    else if (action === REPOST) void runChange('repost', row);
    else if (action === PAUSE) void runChange('pause', row);
    else if (action === RESUME) void runChange('resume', row);
  };

  const showActions = (row: SimpleAdListItem) => {
    // The time is taken at the tap, so an ad that passed its resume limit while the list stood
    // open no longer offers resume.
    const plan = planActionSheet(row, { hkNow: GetHKDateNow(), webEditorOn });
    if (plan === null) return;
    setFramedID(String(row.PostID));
    openSheet(
      {
        title: plan.title,
        message: plan.message,
        options: plan.options.map((option) => ({ label: option.label, icon: option.action.icon })),
        cancelLabel: '取消',
        destructiveIndex: plan.destructiveIndex,
      },
      (index) => {
        // The sheet received its options in plan order, so the index leads back to the same
        // action. Null means it was closed without a choice, and only then is the frame removed;
        // after a choice the ad stays framed.
        const chosen = index === null ? undefined : plan.options[index];
        if (chosen === undefined) {
          setFramedID(null);
          return;
        }
        void runAction(chosen.action, row);
      },
    );
  };

  return { framedID, showActions };
}
