/** The form for a new ad: the member's topics, contacts and limits, then the shared form body. */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SMSVerify } from '../../ui/verification/SMSVerify';
import { VerificationWarning } from '../../ui/verification/VerificationWarning';
import type { SpecialFieldValue } from '../../refdata';
import { RefreshMemberInfo } from '../../services/member';
import { GetContactInfoForCreateAd } from '../../services/posting';
import type { PostingTopic } from '../../services/postingTypes';
import { readContactProfiles } from '../../services/schemas/posting';
import type { MemberRecordRead } from '../../services/types';
import { showConfirmAlert, showSimpleAlert } from '../../services/utils';
import type { ScreenProps } from '../../navigation';
import { AdFormBody } from './AdFormBody';
import type { FormVariant } from './adFormProps';
import { BusyOverlay } from '../../ui/BusyOverlay';
import { TALL_SHEET_HEIGHT } from '../sheets/EditSheet';
import { useHiddenBack } from './FormHeaderBack';
import { firstCalendars, updateCalendars } from './formDateRules';
import { FormMode } from './formSubmitRules';
import { topicFlags } from './formTopicFlags';
import { formLimits, loadFormTopics, usableMember } from './formStart';
import { SelectTopicPopup } from '../sheets/SelectTopicPopup';
import { BottomSheet } from '../../ui/sheets/sheetFrame';
import { useAdFormState, useScreenTimers } from './useAdFormState';
import { useAdSubmission } from './useAdSubmission';

const START_DELAY_MS = 500;
/**
 * Used both for the switches between sheets and for the gap between the topics arriving and the
 * chooser opening.
 */
const WARNING_DELAY_MS = 350;

/**
 * Opening runs on two timers. The load starts 500 ms after mount, and once the topics are in, the
 * chooser opens 350 ms later. From then on the chooser, the requirements sheet and the phone check
 * hand over to one another through their own open flags.
 */
export function CreateSimpleAdView({ navigation }: ScreenProps<'CreateSimpleAd'>) {
  const [openedAt] = useState(() => new Date());
  const form = useAdFormState(openedAt);
  const { later, alive } = useScreenTimers();
  const [loading, setLoading] = useState(false);
  const [member, setMember] = useState<MemberRecordRead | null>(null);
  const [topics, setTopics] = useState<PostingTopic[]>([]);
  const [topicIndex, setTopicIndex] = useState<number | null>(null);
  const [firstRun, setFirstRun] = useState(true);
  const [answersByTopic, setAnswersByTopic] = useState<Record<string, SpecialFieldValue[]>>({});
  const [chooserOpen, setChooserOpen] = useState(false);
  const [warningOpen, setWarningOpen] = useState(false);
  const [smsOpen, setSmsOpen] = useState(false);

  // Both no choice and an index outside the list give null, so the code below has one empty case
  // to handle.
  const topic = topicIndex !== null ? (topics[topicIndex] ?? null) : null;
  const flags = useMemo(() => topicFlags(topic), [topic]);
  // Answers are kept per topic, so switching topics does not lose them. What was entered for
  // TopicID 7 stays under "7" and returns when that topic is chosen again.
  const answers = topic ? (answersByTopic[String(topic.TopicID)] ?? []) : [];
  // Holds the choice outside render state. If the chooser closes before the next render,
  // closeChooser still reads the new topic here, while `topic` in its closure would be the
  // previous one.
  const topicRef = useRef<PostingTopic | null>(null);
  // Lets refreshMemberInfo test for a member from a delayed callback, whose closure may have been
  // made before the member was loaded.
  const memberRef = useRef(member);
  useEffect(() => {
    memberRef.current = member;
  }, [member]);

  const leave = useCallback(() => navigation.goBack(), [navigation]);

  // Resolves to null when no member is loaded yet, when the refresh brings nothing, or when the
  // screen is no longer alive. In each case the member already held is left as it is.
  const refreshMemberInfo = async () => {
    if (!memberRef.current) return null;
    const fresh = await RefreshMemberInfo();
    if (!fresh || !alive.current) return null;
    setMember(fresh);
    return fresh;
  };

  /** Shows the requirements sheet while the chosen topic needs a verification the member lacks. */
  const checkRegWarning = async (chosen: PostingTopic | null, sheetOpen: boolean) => {
    const fresh = await refreshMemberInfo();
    if (!alive.current) return;
    // A failed refresh counts as nothing missing. For a topic with ReqSMSVerified 1 and a member
    // whose SMSVerifiedBool is false, the result is true with the sheet closed and false with it
    // open.
    const missing =
      fresh !== null &&
      !sheetOpen &&
      chosen !== null &&
      ((Boolean(chosen.ReqSMSVerified) && !fresh.SMSVerifiedBool) ||
        (Boolean(chosen.NeedMV) && !fresh.MVVerified));
    // The result is set either way, so a passed test also closes a warning left open. The render
    // further requires a member and a topic before the sheet exists.
    later(WARNING_DELAY_MS, () => setWarningOpen(missing));
  };

  const giveUp = useCallback(
    () => showConfirmAlert('', '是否取消刊登？', '取消刊登', '繼續刊登', leave),
    [leave],
  );

  // The steps run in sequence because the contacts and topics requests both need the member's ID.
  // Each await is followed by an alive test, since the screen may have been left during the
  // request, and nothing may then be set or shown.
  useEffect(() => {
    const start = setTimeout(() => {
      void (async () => {
        setLoading(true);
        const fresh = await RefreshMemberInfo();
        if (!alive.current) return;
        // A member that cannot be used ends the load here. The two callbacks let usableMember
        // lower the overlay and leave the screen.
        if (!usableMember(fresh, () => setLoading(false), leave)) return;
        // The phone is prefilled only when SMSVerified is exactly the string 'True'; otherwise
        // contact1 starts empty. Missing names and addresses become empty strings rather than
        // "null" or "undefined".
        form.setValues({
          person: String(fresh.DisplayName ?? ''),
          contact1: fresh.SMSVerified === 'True' ? String(fresh.Phone1 ?? '') : '',
          address: String(fresh.Address1 ?? ''),
        });
        setMember(fresh);
        const contacts = await GetContactInfoForCreateAd(fresh.memberID);
        if (!alive.current) return;
        const profiles = readContactProfiles(contacts?.result);
        // With no profiles the values from the member record stand. Otherwise the first is chosen,
        // and the list is passed along because the state set one line earlier is not visible to
        // this run's closure.
        if (profiles.length > 0) {
          form.setProfiles(profiles);
          form.chooseProfile(0, profiles);
        }
        const read = await loadFormTopics(fresh.memberID);
        if (!alive.current) return;
        if (!read) {
          setLoading(false);
          showSimpleAlert('連線問題', '未能載入數據，請稍後再嘗試', 'OK', leave);
          return;
        }
        setTopics(read.topics);
        form.setLimits(formLimits(read.limits));
        form.setCalendars(firstCalendars(openedAt, read.topics));
        // The overlay stays up through this delay and goes down in the same step that opens the
        // chooser, so the bare form cannot be touched in between.
        later(WARNING_DELAY_MS, () => {
          setLoading(false);
          setChooserOpen(true);
        });
      })();
    }, START_DELAY_MS);
    // Cancels only a start that has not fired yet. A load already under way stops at its next
    // alive test instead.
    return () => clearTimeout(start);
    // The start runs once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A null index clears the choice. The ref is set before the requirements test and does not wait
  // for a render, unlike the index state.
  const chooseTopic = (index: number | null) => {
    setTopicIndex(index);
    setFirstRun(false);
    const chosen = index !== null ? (topics[index] ?? null) : null;
    topicRef.current = chosen;
    // The chooser is still open as this test begins, so it only refreshes the member.
    void checkRegWarning(chosen, true);
    // The updater form works from the latest run, so dates changed since this render are carried
    // into the new topic's rules.
    form.setCalendars((was) => updateCalendars(was.start, was.end, chosen));
  };

  // The requirements test runs on each change of topic and whenever the chooser or the phone check closes.
  const closeChooser = () => {
    setChooserOpen(false);
    // Without topics there is nothing to test, so the member is not fetched again.
    if (topics.length > 0) void checkRegWarning(topicRef.current, false);
  };
  const closeSms = () => {
    setSmsOpen(false);
    if (topics.length > 0) void checkRegWarning(topicRef.current, false);
  };

  const submission = useAdSubmission({
    navigation,
    mode: FormMode.NEW,
    isAdmin: false,
    draftLabel: '儲存為草稿',
    setPictures: form.setPictures,
    // Gives null until a member is loaded, so there is nothing to send before then. The topic may
    // still be null here, and it is passed on as it is.
    snapshot: (isDraft) =>
      member
        ? {
            mode: FormMode.NEW,
            isDraft,
            member,
            topic,
            flags,
            ...form.sendable(),
            answers,
          }
        : null,
  });

  // The header's back control is also hidden when the form body asks for it through the returned
  // setter.
  const setBackHidden = useHiddenBack(navigation, chooserOpen || smsOpen);

  const variant: FormVariant = {
    topicLine: { text: topic ? topic.Topic : '分類', onPress: () => setChooserOpen(true) },
    quotaBar: member !== null && topics.length > 0,
    statusBar: null,
    dateRows: true,
    dateRange: false,
    draftLabel: '儲存為草稿',
    soldConfig: null,
    isSold: false,
    descriptionEditable: true,
    onDescriptionRefused: () => undefined,
  };

  return (
    <View style={styles.screen} testID="screen-CreateSimpleAdView">
      <AdFormBody
        variant={variant}
        member={member}
        topic={topic}
        flags={flags}
        {...form.fieldProps(topic)}
        answers={answers}
        setAnswers={(list) =>
          topic && setAnswersByTopic((was) => ({ ...was, [String(topic.TopicID)]: list }))
        }
        sent={submission.sent}
        onSubmit={(isDraft) => void submission.submit(isDraft)}
        onBackHidden={setBackHidden}
      >
        {chooserOpen && member ? (
          <SelectTopicPopup
            topics={topics}
            selTopic={topicIndex}
            member={member}
            isFirstRun={firstRun}
            giveupAction={giveUp}
            setResult={chooseTopic}
            closeAction={closeChooser}
          />
        ) : null}
        {member && topic ? (
          <BottomSheet visible={warningOpen} onClose={() => setWarningOpen(false)} height="95%">
            <VerificationWarning
              memberID={member.memberID}
              IsMemberSMS={member.SMSVerifiedBool}
              IsMemberMV={member.MVVerified}
              topicName={topic.Topic}
              isCatSMS={Boolean(topic.ReqSMSVerified)}
              isCatMV={Boolean(topic.NeedMV)}
              refreshMemberInfo={refreshMemberInfo}
              closeAction={() => {
                // The warning closes first and the chooser opens 350 ms later, so the two sheets
                // are not shown over each other.
                setWarningOpen(false);
                later(WARNING_DELAY_MS, () => setChooserOpen(true));
              }}
              doSMSAction={() => {
                setWarningOpen(false);
                later(WARNING_DELAY_MS, () => setSmsOpen(true));
              }}
              giveupAction={giveUp}
            />
          </BottomSheet>
        ) : null}
        {member ? (
          <BottomSheet
            visible={smsOpen}
            onClose={() => setSmsOpen(false)}
            height={`${TALL_SHEET_HEIGHT * 100}%`}
          >
            <SMSVerify
              memberID={member.memberID}
              successAction={() => {
                // The member is read again under the overlay before the chooser returns, so that
                // it lists topics against the new verification state. If the refresh yields null
                // the chooser still opens, with the member held before.
                setSmsOpen(false);
                setLoading(true);
                void refreshMemberInfo().then(() => {
                  if (!alive.current) return;
                  setLoading(false);
                  later(300, () => setChooserOpen(true));
                });
              }}
              closeAction={closeSms}
            />
          </BottomSheet>
        ) : null}
      </AdFormBody>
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
