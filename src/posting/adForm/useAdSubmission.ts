/**
 * The sending side both posting forms share: runs the submission under the busy overlay, then
 * shows the no-quota alert, the blocked-word alert, the held-back notice or a result dialog, and
 * leaves for the ad or the own-ad list as the member chooses.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { showDialog } from '../../platform/dialogs';
import { navigateTo, type Dispatcher } from '../../navigation';
import { ShowContactUS, showSimpleAlert } from '../../services/utils';
import { createProgressText } from '../../ui/BusyOverlay';
import {
  DIALOG_TEXTS,
  FormMode,
  ResultDialog,
  type FormModeValue,
  type ResultDialogValue,
} from './formSubmitRules';
import type { AdPicture } from '../../services/media/pictures';
import { submitPost, type SubmissionInput } from './submitPost';
import { useScreenTimers } from './useAdFormState';

/**
 * Kept longer than OVERLAY_CLOSE_MS: both timers start together when a pass ends, so the overlay
 * goes at 250 ms and the result dialog comes at 260 ms.
 */
const DIALOG_DELAY_MS = 260;
const OVERLAY_CLOSE_MS = 250;

export const UNVERIFIED_NOTICE =
  '廣告已成功提交,但由於閣下的電郵還未完成驗證,廣告還未刊登. 系統剛發出了電郵給你,請按電郵中的驗證連結.完成程序後,本廣告會自動生效及刊登.';

export const UPLOAD_STALLED_TITLE = '上載圖片失敗';
export const UPLOAD_STALLED_MESSAGE =
  '圖片上載沒有回應，廣告未有提交。表格和圖片已保留，請稍後再按「提交」。';

type Navigation = Dispatcher & { goBack(): void };

/**
 * May be a new object on each render; the hook reads it through a ref, so callers need not memoize
 * its functions.
 */
export type SubmissionSetup = {
  navigation: Navigation;
  mode: FormModeValue;
  isAdmin: boolean;
  /** The no-quota alert's draft button reads "儲存草稿" while the edited ad is a draft. */
  draftLabel: string;
  /** A fresh snapshot of the form for one pass. */
  snapshot: (isDraft: boolean) => SubmissionInput | null;
  setPictures: (pictures: AdPicture[]) => void;
};

export function useAdSubmission(setup: SubmissionSetup) {
  const [busy, setBusy] = useState(false);
  // React calls the creator once, on the first render, and the same holder is kept from then on.
  const [progress] = useState(createProgressText);
  /** The running upload's share as "NN%", empty while no upload runs; the overlay offers a stop then. */
  const [uploadShare] = useState(createProgressText);
  // Belongs to the running pass and is null between passes, when cancelUpload therefore does
  // nothing.
  const stopper = useRef<AbortController | null>(null);
  // Leaving the screen aborts a running pass. The ref is read at cleanup time, so it is the
  // current pass's controller that is stopped.
  useEffect(() => () => stopper.current?.abort(), []);
  const cancelUpload = useCallback(() => stopper.current?.abort(), []);
  // Nothing here sets this back to false, and submit does not read it: the form has to disable its
  // own sending.
  const [sent, setSent] = useState(false);
  // A ref because it changes at once, whereas busy reaches callers after a render and stays true
  // 250 ms beyond the pass.
  const running = useRef(false);
  const { later, alive } = useScreenTimers();
  const latest = useRef(setup);
  // Without a dependency list this runs after each render, so the memoized callbacks below see the
  // current props without being rebuilt.
  useLayoutEffect(() => {
    latest.current = setup;
  });
  // The no-quota alert must call submit, and submit calls the alert; this ref breaks that circle.
  const submitRef = useRef<(isDraft: boolean) => Promise<void>>(async () => undefined);

  const showResult = useCallback(
    (dialog: ResultDialogValue, postID: number | string, input: SubmissionInput, siteMessage?: string) => {
      const { navigation, isAdmin } = latest.current;
      const texts = DIALOG_TEXTS[dialog];
      if (dialog === ResultDialog.FAILED) {
        showDialog({
          title: texts.title,
          // The site's own reason, when it gave one, says what to change before trying again.
          message: siteMessage ? `${texts.message}\n${siteMessage}` : texts.message,
          buttons: [{ text: '知道了' }],
          cancelable: true,
        });
        return;
      }
      // The extras are spread last, so a sender given there replaces 'MySimpleAds'.
      const toAd = (extra: {
        needRefresh?: boolean;
        pleaseRefresh?: boolean;
        sender?: 'MySimpleAds' | 'Home';
      }) => navigateTo(navigation, 'AdDetail', { postID, sender: 'MySimpleAds', ...extra });
      let no: () => void;
      let yes: () => void;
      // For an administrator both answers lead to the ad.
      if (dialog === ResultDialog.UPDATED && isAdmin) {
        no = yes = () => toAd({ sender: 'Home', pleaseRefresh: true });
      } else if (dialog === ResultDialog.UPDATED) {
        const thumb = input.pictures[0] ?? '';
        // Date objects become ISO text here: ad 3, title "T", end at the epoch and no picture give
        // {"postID":3,"title":"T","expiry":"1970-01-01T00:00:00.000Z","thumb":""}.
        const updatedPost = JSON.stringify({ postID, title: input.values.title, expiry: input.end, thumb });
        no = () => navigateTo(navigation, 'MySimpleAds', { postID, updatedPost, needRefresh: false });
        yes = () => toAd({ needRefresh: true });
      } else if (dialog === ResultDialog.CLONED) {
        no = () => navigateTo(navigation, 'MySimpleAds', { postID, needRefresh: true });
        yes = () => toAd({ needRefresh: true });
      } else {
        no = () => navigateTo(navigation, 'MySimpleAds', { needRefresh: true });
        yes = () => toAd({});
      }
      showDialog({
        title: texts.title,
        message: texts.message,
        cancelable: true,
        buttons: [
          { text: '不用了', onPress: no },
          { text: ' 好 ', onPress: yes },
        ],
      });
    },
    [],
  );

  // The draft button starts a whole new pass with a fresh snapshot. That works because submit has
  // cleared running before this alert is raised.
  const handleNoQuota = useCallback((input: SubmissionInput) => {
    const { navigation, draftLabel } = latest.current;
    showDialog({
      title: '沒有廣告配額',
      message: `[${input.topic?.Topic ?? ''}]分類須要廣告配額，建議先把廣告儲存為草稿，然後聯絡客戶服務增加廣告配額。`,
      buttons: [
        { text: draftLabel, onPress: () => void submitRef.current(true) },
        { text: '聯絡我們', onPress: ShowContactUS },
        { text: '取消刊登', style: 'cancel', onPress: () => navigation.goBack() },
        { text: '關閉', style: 'cancel' },
      ],
    });
  }, []);

  const submit = useCallback(
    async (isDraft: boolean) => {
      if (running.current) return;
      const input = latest.current.snapshot(isDraft);
      // A null snapshot ends the call before any flag or overlay is set, so there is nothing to
      // undo.
      if (!input) return;
      // Must come before the first await, or a second press could start a parallel pass.
      running.current = true;
      setBusy(true);
      progress.set('');
      // An aborted controller stays aborted, so each pass needs its own.
      const stop = new AbortController();
      stopper.current = stop;
      let outcome;
      try {
        outcome = await submitPost(input, {
          // The submission may still report after the screen has closed; the alive checks drop
          // those reports.
          progress: (text) => alive.current && progress.set(text),
          setPictures: (pictures) => alive.current && latest.current.setPictures(pictures),
          isActive: () => alive.current,
          uploadShare: (share) => uploadShare.set(share === null ? '' : `${Math.round(share * 100)}%`),
          signal: stop.signal,
        });
      } catch {
        // A thrown error becomes an ordinary failure without a site message, so the switch below
        // handles both alike.
        outcome = { kind: 'failed' } as const;
      } finally {
        // Runs after success and failure alike, and before the alive check, so the guard is
        // released even when the screen has gone.
        running.current = false;
        stopper.current = null;
        uploadShare.set('');
      }
      if (!alive.current) return;
      progress.set('');
      later(OVERLAY_CLOSE_MS, () => setBusy(false));
      switch (outcome.kind) {
        case 'stopped':
        case 'cancelled':
          return;
        case 'uploadStalled':
          showSimpleAlert(UPLOAD_STALLED_TITLE, UPLOAD_STALLED_MESSAGE, '知道了');
          return;
        case 'blocked':
          showSimpleAlert('注意', '廣告內容或資料含禁用字，請檢查', '知道了');
          return;
        case 'noQuota':
          handleNoQuota(input);
          return;
        case 'failed':
          // No ad exists to open, hence the empty id; showResult returns from its failure branch
          // before using it.
          later(DIALOG_DELAY_MS, () => showResult(ResultDialog.FAILED, '', input, outcome.siteMessage));
          return;
        case 'done':
          // A new ad or clone is written once; an edit writes the same ad again, so it stays open.
          if (latest.current.mode !== FormMode.UPDATE) setSent(true);
          if (outcome.next === 'unverifiedNotice') {
            showSimpleAlert('注意', UNVERIFIED_NOTICE, '知道了', () =>
              navigateTo(latest.current.navigation, 'MySimpleAds', { needRefresh: true }),
            );
            return;
          }
          // The cast relies on the notice having been handled above: any other next value must
          // have an entry in DIALOG_TEXTS.
          later(DIALOG_DELAY_MS, () => showResult(outcome.next as ResultDialogValue, outcome.postID, input));
      }
    },
    [later, alive, showResult, handleNoQuota, progress, uploadShare],
  );
  useEffect(() => {
    submitRef.current = submit;
  }, [submit]);

  return { busy, progress, uploadShare, cancelUpload, sent, submit };
}
