/**
 * Merchant verification: the member's verification state, one photo of a document, its type and a
 * contact number, sent to the site for checking.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { deleteLocalFiles } from '../platform/files';
import { SegmentedControl } from '../platform/SegmentedControl';
import { RefreshMemberInfo } from '../services/member';
import type { MemberRecordRead } from '../services/api';
import { showSimpleAlert } from '../services/utils';
import { EditConfirmButton } from '../ui/sheets/EditConfirmButton';
import { PickImages, ResizeImage, type LocalSource } from '../services/media/pictures';
import { useScreenTimers } from '../ui/useScreenTimers';
import type { ScreenProps } from '../navigation';
import { DOC_SEGMENTS, firstContactNumber, isVerified, MV_TEXTS, validateMV } from './mvRules';
import { SubmitMV } from './submitMV';
import { UploadDocIcon } from './UploadDocIcon';

/**
 * How long the screen stays busy after the member has been answered. The spinner itself goes
 * sooner, as it needs a text besides the busy flag and the text is emptied at once.
 */
const BUSY_CLOSE_MS = 200;
/**
 * Target size handed to ResizeImage for the copy that is sent; the photo on the screen remains the
 * one picked.
 */
const DOCUMENT_SIZE = 1280;

export function MVView({ navigation }: ScreenProps<'MVView'>) {
  const { later, isOpen } = useScreenTimers();
  const { width } = useWindowDimensions();
  // A position in DOC_SEGMENTS, not the document type itself, which is looked up only on sending.
  const [selectedIndex, setSelectedIndex] = useState(0);
  // Null while loading and also when nobody is logged in. In both cases the state card and the
  // number field are left out and submitting does nothing.
  const [member, setMember] = useState<MemberRecordRead | null>(null);
  /** The number field's text as it stands: a press right after typing sends what was typed. */
  const [contactNo, setContactNo] = useState('');
  const [photo, setPhoto] = useState<LocalSource | null>(null);
  // Busy from the first render, together with the downloading text, so the spinner covers the form
  // until the member has been read.
  const [busy, setBusy] = useState(true);
  const [textContent, setTextContent] = useState<string>(MV_TEXTS.downloadingInfo);
  // A ref and not state, because it changes at once: a second press before the next render already
  // finds it set and cannot send twice.
  const sending = useRef(false);

  // Loads the member when the screen opens. An answer that arrives after closing is ignored before
  // any state, timer or alert is touched.
  useEffect(() => {
    void RefreshMemberInfo().then((record) => {
      if (!isOpen()) return;
      setTextContent('');
      later(BUSY_CLOSE_MS, () => setBusy(false));
      // No record means nobody is logged in. The alert's button leads back, since without a member
      // this screen has nothing to send.
      if (record === null) {
        showSimpleAlert('', MV_TEXTS.loginPlease, MV_TEXTS.ok, () => navigation.goBack());
        return;
      }
      setMember(record);
      // Takes the first number filled in: with Phone1 empty and Phone2 "23456789", the field
      // starts as "23456789". The member can still change it.
      setContactNo(firstContactNumber(record));
    });
  }, [isOpen, later, navigation]);

  const pickImage = async () => {
    const picked = await PickImages(1);
    // An empty list, as when nothing was picked, gives undefined here, and the photo chosen
    // earlier then stays.
    const source = picked[0]?.localSource;
    if (isOpen() && source !== undefined) setPhoto(source);
  };

  // Validates, resizes, submits, removes the copy and reports, in that order. Photo, type and
  // number are left untouched throughout, so a refused document can be sent again as it stands.
  const trySubmit = async () => {
    if (sending.current || member === null) return;
    const problem = validateMV({ hasPhoto: photo !== null, contactNo });
    // The second condition repeats what validateMV has already checked, but it lets the compiler
    // treat photo as present below; the fallback text serves only that case.
    if (problem !== null || photo === null) {
      showSimpleAlert('', problem ?? MV_TEXTS.noDoc, MV_TEXTS.ok);
      return;
    }
    sending.current = true;
    setTextContent(MV_TEXTS.uploading);
    setBusy(true);
    // Starts as a refusal, so an error in resizing or sending ends in the failure alert like a
    // refused document.
    let accepted = false;
    let resized: string | null = null;
    try {
      // Kept outside the try block's scope, so the copy can be deleted even when the submission
      // after it throws.
      resized = (await ResizeImage(photo.path, photo.width, photo.height, DOCUMENT_SIZE)).uri;
      // Only an exact true counts as accepted. The type comes from the selected segment, with 1 as
      // the fallback should the index match none.
      accepted =
        (await SubmitMV({
          memberID: member.MemberID,
          contactNo,
          docType: DOC_SEGMENTS[selectedIndex]?.docType ?? 1,
          sourcePath: resized,
        })) === true;
    } catch {
      accepted = false;
    }
    // The resized copy was only for sending.
    if (resized !== null && resized !== photo.path) deleteLocalFiles([resized]);
    // Released after success and failure alike, and before the check below; left set, it would
    // block each later press.
    sending.current = false;
    // Closing the screen does not stop a submission under way. The copy has been cleared up by
    // now, and only the state changes and alerts are skipped.
    if (!isOpen()) return;
    setBusy(false);
    setTextContent('');
    // Success offers a button that goes back; failure only informs and leaves the member on the
    // form.
    if (accepted)
      showSimpleAlert('上載完成', MV_TEXTS.successSubmitted, MV_TEXTS.ok, () => navigation.goBack());
    else showSimpleAlert('上載失敗', MV_TEXTS.failSubmitted, MV_TEXTS.ok);
  };

  // The photo takes 80% of the window's width and its height follows the picture's proportions. In
  // a window 400 wide, a 1600 by 1200 photo is drawn 320 by 240. The divisor is kept at 1 or more,
  // so a width of 0 cannot cause a division by zero.
  const photoWidth = width * 0.8;

  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID="screen-MVView"
    >
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading}>商戶註冊資料：</Text>
        {member !== null ? (
          <View style={styles.card} testID="mv-status-card">
            <LabelRow label="會員號碼" value={String(member.memberID ?? '')} />
            <LabelRow label="商戶名稱" value={String(member.DisplayName ?? '')} />
            <LabelRow
              label="驗證狀況"
              value={String(member.MerchantStatusDesc_zh ?? '')}
              alert={!isVerified(member.MerchantStatusID)}
            />
            {member.HasPendingDoc === 'True' ? (
              <Text style={styles.pending}>({MV_TEXTS.statusHasPendingDoc})</Text>
            ) : null}
            {member.HasRejectedDoc === 'True' ? (
              <Text style={styles.rejected}>({MV_TEXTS.statusHasRejectedDoc})</Text>
            ) : null}
          </View>
        ) : null}
        <View style={styles.headingRow}>
          <Text style={styles.heading}>上載驗證文件：</Text>
          {photo !== null ? (
            <Pressable
              onPress={pickImage}
              accessibilityRole="button"
              accessibilityLabel="重新選擇文件"
              testID="mv-repick"
            >
              <View style={styles.smallIcon}>
                <UploadDocIcon size={32} />
              </View>
            </Pressable>
          ) : null}
        </View>
        <View style={[styles.card, styles.photoCard]}>
          {photo === null ? (
            <Pressable
              onPress={pickImage}
              accessibilityRole="button"
              accessibilityLabel="選擇文件"
              testID="mv-pick"
            >
              <UploadDocIcon size={80} />
            </Pressable>
          ) : (
            <Image
              source={{ uri: photo.path }}
              style={{ width: photoWidth, height: (photoWidth * photo.height) / Math.max(1, photo.width) }}
              testID="mv-photo"
            />
          )}
        </View>
        <Text style={styles.heading}>文件類型</Text>
        <SegmentedControl
          values={DOC_SEGMENTS.map((segment) => segment.label)}
          selectedIndex={selectedIndex}
          onChange={setSelectedIndex}
          style={styles.segments}
          testID="mv-doc-type"
        />
        {member !== null ? (
          <>
            <Text style={styles.heading}>(香港)聯絡電話</Text>
            <View style={styles.card}>
              <TextInput
                value={contactNo}
                onChangeText={setContactNo}
                keyboardType="phone-pad"
                maxLength={8}
                placeholder="--------"
                style={styles.input}
                testID="mv-contact"
              />
            </View>
          </>
        ) : null}
        <EditConfirmButton action={() => void trySubmit()} style={styles.confirm} />
      </ScrollView>
      {busy && textContent !== '' ? (
        <Modal transparent visible animationType="none" onRequestClose={() => undefined}>
          <View style={styles.backdrop} testID="mv-spinner">
            <View style={styles.spinnerBox}>
              <ActivityIndicator color="white" />
              <Text style={styles.spinnerText}>{textContent}</Text>
            </View>
          </View>
        </Modal>
      ) : null}
    </KeyboardAvoidingView>
  );
}

/**
 * One line of the state card. The alert flag turns the value red, which the card uses for a
 * verification state that does not count as verified.
 */
function LabelRow({ label, value, alert = false }: { label: string; value: string; alert?: boolean }) {
  return (
    <View style={styles.labelRow}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, alert && styles.alertValue]}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2f2f2' },
  body: { padding: 12, paddingBottom: 40 },
  heading: { fontSize: 16, fontWeight: 'bold', marginTop: 14, marginBottom: 6 },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  card: { backgroundColor: 'white', borderRadius: 6, padding: 12 },
  photoCard: { alignItems: 'center', justifyContent: 'center', minHeight: 120 },
  labelRow: { flexDirection: 'row', paddingVertical: 4 },
  label: { width: 90, color: '#555' },
  value: { flex: 1, color: '#222' },
  alertValue: { color: 'red' },
  pending: { fontSize: 12, color: 'blue', marginTop: 4 },
  rejected: { fontSize: 12, color: 'red', marginTop: 4 },
  smallIcon: { margin: 6 },
  segments: { marginBottom: 4 },
  input: { fontSize: 18, minHeight: 44 },
  confirm: { marginTop: 24 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  spinnerBox: { backgroundColor: '#333', borderRadius: 8, padding: 20, alignItems: 'center' },
  spinnerText: { color: 'white', marginTop: 10, fontSize: 15 },
});
