/**
 * The requirement sheet: what the chosen topic asks of the member (phone and
 * merchant verification), what the member has done and how to do the rest.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Settings } from '../../config';
import { CancalEdit, EditConfirmButton, SheetHeader, SpinnerOverlay } from '../sheets/sheetFrame';
import { showSimpleAlert } from '../../services/alerts';
import { OpenURL } from '../../services/links';
import { merchantCheckOutcome, requirementText, type VerifiedFlags } from './smsVerifyRules';

/**
 * Appended as it stands to `Settings.mainsiteFixedBase`; no slash is added between the two, so the
 * base has to bring its own.
 */
export const MERCHANT_VERIFICATION_PAGE = 'hk/Views/MerchantVerification.aspx';

/**
 * The `isCat…` flags say what the topic requires and the `IsMember…` flags what the member has
 * done. A requirement decides whether a card appears, the member's flag what is in it: with
 * `isCatSMS` false there is no phone card, even if `IsMemberSMS` is true.
 */
export type VerificationWarningProps = {
  IsMemberSMS: boolean;
  IsMemberMV: boolean;
  topicName: string;
  isCatSMS: boolean;
  isCatMV: boolean;
  closeAction: () => void;
  /**
   * Reached from the button below the cards, which is shown whatever the topic needs; closing from
   * the header goes through `closeAction` instead.
   */
  giveupAction: () => void;
  doSMSAction: () => void;
  /**
   * May resolve to null or reject; the merchant check treats both as not verified. The sheet keeps
   * no copy of the result, so the done badge appears only once the parent passes a true
   * `IsMemberMV`.
   */
  refreshMemberInfo: () => Promise<VerifiedFlags | null>;
  /** Passed by the form; the sheet does not read them. */
  memberID?: unknown;
  update?: unknown;
};

/**
 * Stands in a card in place of its instructions and buttons, so a finished step cannot be started
 * again from here.
 */
function DoneBadge() {
  return (
    <View style={styles.badge}>
      <Text style={styles.badgeText}>已完成</Text>
    </View>
  );
}

/**
 * The member's progress is read from props on every render; the sheet's own state covers only a
 * running merchant check.
 */
export function VerificationWarning(props: VerificationWarningProps) {
  const { IsMemberSMS, IsMemberMV, topicName, isCatSMS, isCatMV } = props;
  // Shows the overlay and also keeps `verifyMV` from starting a second refresh while one is
  // running.
  const [spinning, setSpinning] = useState(false);
  // A ref, because `verifyMV` must read the current value after its await, and changing it needs
  // no render.
  const alive = useRef(true);
  useEffect(() => {
    // Set again on every mount: React's Strict Mode in development runs the cleanup and then the
    // effect once more on the same ref, which would otherwise stay false and silence every check.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Fetches the member's flags anew, then tells the outcome in an alert. It resolves to whether
  // the merchant step passed, and to false when a check is already running or the sheet has gone.
  // It neither closes the sheet nor continues the posting.
  const verifyMV = async (): Promise<boolean> => {
    if (spinning) return false;
    setSpinning(true);
    let fresh: VerifiedFlags | null = null;
    try {
      // Awaited inside the try so that a rejection becomes a null record; if it escaped, the
      // spinner would never be switched off.
      fresh = await props.refreshMemberInfo();
    } catch {
      fresh = null;
    }
    // The sheet may have been closed during the wait. Stopping here keeps an alert about it from
    // appearing over another screen.
    if (!alive.current) return false;
    setSpinning(false);
    // `passed` speaks for the merchant step alone. With `isCatSMS` true and a record of
    // `MVVerified` true and `SMSVerifiedBool` false, it is true, while the message still asks for
    // the phone verification.
    const outcome = merchantCheckOutcome(fresh, isCatSMS);
    showSimpleAlert('', outcome.message);
    return outcome.passed;
  };

  // Null only when both topic flags are false; the topic box and both cards are then absent,
  // leaving the header and the give-up button.
  const requirement = requirementText(isCatSMS, isCatMV);
  return (
    <View style={styles.root}>
      <SheetHeader title="會員驗證要求">
        <CancalEdit title="關閉" action={props.closeAction} />
      </SheetHeader>
      <ScrollView contentContainerStyle={styles.body}>
        {requirement !== null ? (
          <View style={styles.topicBox}>
            <Text style={styles.topicName}>{topicName}</Text>
            <Text>{requirement}</Text>
          </View>
        ) : null}
        {isCatSMS ? (
          <View style={styles.card} testID="phone-card">
            <Text style={styles.cardTitle}>電話驗證</Text>
            {IsMemberSMS ? (
              <DoneBadge />
            ) : (
              <>
                <Text>
                  系統會透過sms短訊傳送驗證碼到你的流動電話，只要把驗證碼輸入本程式就可以完全成驗證.
                </Text>
                <EditConfirmButton title="開始驗證" action={props.doSMSAction} />
              </>
            )}
          </View>
        ) : null}
        {isCatMV ? (
          <View style={styles.card} testID="merchant-card">
            <Text style={styles.cardTitle}>商戶驗證</Text>
            {IsMemberMV ? (
              <DoneBadge />
            ) : (
              <>
                <Text>
                  須要上載有效的香港身分證明文件(如香港身分證，護照等)或有效的商業登記證。[商戶驗證]暫時只可在[REZodu網站]或[MYTavo]商戶專用App進行.
                  完全驗證後，請按下面[已完成商戶驗證]繼續刊登廣告.
                </Text>
                <View style={styles.linkRow}>
                  <Pressable
                    accessibilityRole="link"
                    style={styles.linkButton}
                    onPress={() => OpenURL(Settings.mainsiteFixedBase + MERCHANT_VERIFICATION_PAGE)}
                  >
                    <Text style={styles.linkText}>前往REZodu網站</Text>
                  </Pressable>
                  <Pressable
                    accessibilityRole="link"
                    style={styles.linkButton}
                    onPress={() => OpenURL(Settings.merchantAppURL)}
                  >
                    <Text style={styles.linkText}>前往MYTavo App</Text>
                  </Pressable>
                </View>
                <EditConfirmButton title="已完成商戶驗證" action={() => void verifyMV()} />
              </>
            )}
          </View>
        ) : null}
        <Pressable accessibilityRole="button" onPress={props.giveupAction} style={styles.giveup}>
          <Text style={styles.giveupText}>取消刊登</Text>
        </Pressable>
      </ScrollView>
      <SpinnerOverlay visible={spinning} />
    </View>
  );
}

/**
 * The two link buttons share their row equally through `flex: 1`, and the 44-point minimum height
 * keeps them and the give-up button easy to tap.
 */
const styles = StyleSheet.create({
  root: { backgroundColor: '#fff', minHeight: 360 },
  body: { padding: 16 },
  topicBox: { backgroundColor: '#fff8e1', padding: 12, borderRadius: 6, marginBottom: 12 },
  topicName: { fontSize: 17, fontWeight: '600', marginBottom: 4 },
  card: { borderWidth: 1, borderColor: '#ddd', borderRadius: 6, padding: 12, marginBottom: 12 },
  cardTitle: { fontSize: 16, fontWeight: '600', marginBottom: 6 },
  badge: {
    alignSelf: 'flex-start',
    backgroundColor: '#2db009',
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  badgeText: { color: '#fff' },
  linkRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
  linkButton: {
    flex: 1,
    marginHorizontal: 4,
    minHeight: 44,
    borderWidth: 1,
    borderColor: '#1a73e8',
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  linkText: { color: '#1a73e8' },
  giveup: { alignSelf: 'flex-end', padding: 10, minHeight: 44, justifyContent: 'center' },
  giveupText: { color: '#999' },
});
