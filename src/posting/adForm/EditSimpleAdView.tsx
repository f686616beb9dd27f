/** The edit and clone form: loads one of the member's ads into the shared form body. */
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isAdmin as isAdminMember } from '../../services/admins';
import { GetCategoryByID, PostStatusEnum, type PostStatusEntry, type SpecialFieldValue } from '../../refdata';
import { HasData } from '../../lib/emptiness';
import { GetPostData } from '../../services/listings';
import { RefreshMemberInfo } from '../../services/member';
import { GetContactInfoForCreateAd } from '../../services/posting';
import type { PostingTopic } from '../../services/postingTypes';
import { readContactProfiles } from '../../services/schemas/posting';
import type { MemberRecordRead } from '../../services/types';
import { ParseVideoUrl, showSimpleAlert } from '../../services/utils';
import type { ScreenProps } from '../../navigation';
import { AdFormBody } from './AdFormBody';
import type { FormVariant } from './adFormProps';
import { BusyOverlay } from '../../ui/BusyOverlay';
import { formFromPost } from './editFormLoad';
import { useHiddenBack } from './FormHeaderBack';
import { firstCalendars } from './formDateRules';
import { editCase } from './formEditRules';
import { FormMode, type FormModeValue } from './formSubmitRules';
import { topicFlags } from './formTopicFlags';
import { formLimits, loadFormTopics, usableMember } from './formStart';
import type { AdPicture } from '../../services/media/pictures';
import { useAdFormState, useScreenTimers } from './useAdFormState';
import { useAdSubmission } from './useAdSubmission';

const LOAD_DELAY_MS = 300;
const OVERLAY_CLOSE_MS = 200;
const WEB_MADE_TITLE = '編輯器兼容問題';
const WEB_MADE_MESSAGE =
  '流動版內容編輯器只支援流動版原生廣告.本廣告是經網站刊登,因此須要到網站編輯廣告的詳細介紹. 不便之處，敬請原諒.';
const NOT_YOURS = '未能編輯此廣告';

/**
 * The form is filled in one pass after the member, the topics and the ad have been read, and the
 * overlay covers it until then. A refusal or a failure on the way raises an alert whose button
 * goes back.
 */
export function EditSimpleAdView({ navigation, route }: ScreenProps<'EditSimpleAd'>) {
  const params = route.params;
  const [openedAt] = useState(() => new Date());
  const form = useAdFormState(openedAt);
  const { later, alive } = useScreenTimers();
  // Only the exact action 'CLONE' makes a copy; an absent or different action is an update.
  const mode: FormModeValue = params?.action === 'CLONE' ? FormMode.CLONE : FormMode.UPDATE;
  const [admin, setAdmin] = useState(false);
  const [loading, setLoading] = useState(false);
  const [member, setMember] = useState<MemberRecordRead | null>(null);
  const [topics, setTopics] = useState<PostingTopic[]>([]);
  const [topicIndex, setTopicIndex] = useState<number | null>(null);
  const [answers, setAnswers] = useState<SpecialFieldValue[]>([]);
  const [status, setStatus] = useState<PostStatusEntry>(PostStatusEnum.UnKnown);
  // Kept apart from `status` because a clone is laid out as an active ad, whatever status was
  // loaded from its source. This one decides the layout, while `status` goes into what is sent.
  const [loadedStatus, setLoadedStatus] = useState<PostStatusEntry>(PostStatusEnum.UnKnown);
  const [isSold, setIsSold] = useState(false);
  const [soldTexts, setSoldTexts] = useState({ label: '', button: '', confirm: '' });
  const [postTypeID, setPostTypeID] = useState<unknown>(null);
  const [advertiserID, setAdvertiserID] = useState<unknown>(null);
  const postID = params?.postID ?? null;

  const topic = topicIndex !== null ? (topics[topicIndex] ?? null) : null;
  const flags = useMemo(() => topicFlags(topic), [topic]);

  // The order matters: the member's ID is needed for the contacts, the topics and the ownership
  // test, and the topics and limits are needed to turn the ad into form values. Every await is
  // followed by an alive test before any state is touched.
  useEffect(() => {
    const back = () => navigation.goBack();
    // Shared by the two loads the form cannot do without, the topics and the ad.
    const fail = () => {
      setLoading(false);
      showSimpleAlert('連線問題', '未能載入數據，請稍後再嘗試', 'OK', back);
    };
    const timer = setTimeout(() => {
      void (async () => {
        setLoading(true);
        const fresh = await RefreshMemberInfo();
        if (!alive.current) return;
        if (!usableMember(fresh, () => setLoading(false), back)) return;
        // The route's flag alone opens nothing: the member must be one of the configured administrators.
        const asAdmin = params?.isAdmin === true && isAdminMember(fresh.memberID);
        // A route that claims administrator rights for an ordinary member is refused outright,
        // before the ad is requested. It does not fall back to an ordinary edit, even for an ad of
        // the member's own.
        if (params?.isAdmin === true && !asAdmin) {
          setLoading(false);
          showSimpleAlert('', NOT_YOURS, '知道了', back);
          return;
        }
        setAdmin(asAdmin);
        setMember(fresh);
        const contacts = await GetContactInfoForCreateAd(fresh.memberID);
        if (!alive.current) return;
        form.setProfiles(readContactProfiles(contacts?.result));
        const read = await loadFormTopics(fresh.memberID);
        if (!alive.current) return;
        if (!read) return fail();
        const { maxImages, maxKeyword } = formLimits(read.limits);
        setTopics(read.topics);
        // Gives the form a valid run while the ad is still being read; the ad's own calendars
        // replace it below.
        form.setCalendars(firstCalendars(openedAt, read.topics));
        if (!HasData(params?.postID)) {
          setLoading(false);
          showSimpleAlert('', NOT_YOURS, '知道了', back);
          return;
        }
        const post = await GetPostData(params.postID);
        if (!alive.current) return;
        const detail = post.result ?? null;
        if (!detail) return fail();
        // The IDs are compared as strings, so 5001 and "5001" count as the same member. This must
        // stay ahead of the setters below, or another member's ad would appear in the form behind
        // the alert.
        if (!asAdmin && String(detail.POSTDETAIL.MemberID) !== String(fresh.memberID)) {
          setLoading(false);
          showSimpleAlert('', NOT_YOURS, '知道了', back);
          return;
        }
        // The image limit goes in and may come back changed, so loaded.maxImages is the one used
        // further down. The keyword limit is taken straight from the topics answer.
        const loaded = formFromPost(detail, mode, read.topics, maxImages, new Date(), GetCategoryByID);
        const reference = loaded.videoURL ? await ParseVideoUrl(loaded.videoURL) : null;
        // This is the last alive test, since nothing below waits. The setters that follow run
        // together, and no half-filled form is left by an early exit.
        if (!alive.current) return;
        // The parsed reference is joined with the address as stored in the ad. When the address
        // cannot be parsed, the form starts without a video.
        if (reference && loaded.videoURL) form.setVideo({ ...reference, VideoURL: loaded.videoURL });
        setStatus(loaded.status);
        setLoadedStatus(mode === FormMode.CLONE ? PostStatusEnum.Active : loaded.status);
        setIsSold(loaded.isSold);
        setSoldTexts(loaded.soldTexts);
        setPostTypeID(loaded.postTypeID);
        setAdvertiserID(loaded.advertiserID);
        // Replaces the list set earlier, because topicIndex is a position in loaded.topics.
        // Keeping the old list could make the same index point to a different topic.
        setTopics(loaded.topics);
        setTopicIndex(loaded.topicIndex);
        form.setLimits({ maxImages: loaded.maxImages, maxKeyword });
        setAnswers(loaded.answers);
        form.setValues(loaded.values);
        form.setPictures(loaded.pictures as AdPicture[]);
        form.setCalendars(loaded.calendars);
        later(OVERLAY_CLOSE_MS, () => setLoading(false));
      })();
    }, LOAD_DELAY_MS);
    // Stops a load that has not begun; one already running ends at its next alive test.
    return () => clearTimeout(timer);
    // Loading runs once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Decides which bars, date rows, draft button and sold option appear. Before the load it works
  // from the UnKnown status, an empty label and no topic.
  const shown = editCase(mode, loadedStatus, soldTexts.label, topic);
  const isDraftAd = status === PostStatusEnum.Draft;

  const submission = useAdSubmission({
    navigation,
    mode,
    isAdmin: admin,
    draftLabel: isDraftAd ? '儲存草稿' : '儲存為草稿',
    setPictures: form.setPictures,
    // Null until both the member and the ad's ID are known. Beyond what the new-ad form sends,
    // `edited` carries the ad's identity, its status and owner, and the administrator flag that
    // was confirmed during the load, not the route's.
    snapshot: (isDraft) =>
      member && postID !== null
        ? {
            mode,
            isDraft,
            member,
            topic,
            flags,
            ...form.sendable(),
            answers,
            edited: {
              postID,
              status,
              advertiserID: advertiserID as number | string | null,
              isSold,
              isAdmin: admin,
            },
          }
        : null,
  });

  const setBackHidden = useHiddenBack(navigation);

  // The route's topic name comes first, so the line has text while the topics are still loading.
  // The type is compared as a string, so 4 and "4" both allow editing the description, while the
  // initial null does not.
  const variant: FormVariant = {
    topicLine: { text: params?.topicName ?? topic?.Topic ?? '', onPress: null },
    quotaBar: shown.quotaBar && member !== null,
    statusBar: shown.statusBar,
    dateRows: shown.dateRows,
    dateRange: true,
    draftLabel: shown.draftLabel,
    soldConfig: shown.soldOption
      ? {
          isSold,
          setIsSold,
          isSoldLabel: soldTexts.label,
          isSoldButtonLabel: soldTexts.button,
          isSoldConfirmMsg: soldTexts.confirm,
        }
      : null,
    isSold,
    descriptionEditable: String(postTypeID) === '4',
    onDescriptionRefused: () => showSimpleAlert(WEB_MADE_TITLE, WEB_MADE_MESSAGE, 'OK'),
  };

  return (
    <View style={styles.screen} testID="screen-EditSimpleAdView">
      <AdFormBody
        variant={variant}
        member={member}
        topic={topic}
        flags={flags}
        {...form.fieldProps(topic)}
        answers={answers}
        setAnswers={setAnswers}
        sent={submission.sent}
        onSubmit={(isDraft) => {
          void submission.submit(isDraft).then(() => undefined);
        }}
        onBackHidden={setBackHidden}
      />
      <BusyOverlay
        visible={loading || submission.busy}
        progress={submission.progress}
        uploadShare={submission.uploadShare}
        onCancelUpload={submission.cancelUpload}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
