/** The logged-in member's own record, fetched fresh, with an edit mode for the names and self-introduction. */
import { useCallback, useEffect, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Picture } from '../platform/Picture';
import { showConfirmAlert, showSimpleAlert, ShowToast, ToastType } from '../services/alerts';
import { HasData } from '../lib/emptiness';
import { RefreshMemberInfo, UpdateMemberProfile } from '../services/member';
import { ReadStoredAuth, RemoveStoreAuth } from '../services/session';
import type { MemberRecord } from '../services/types';
import { CircleLoading } from '../ui/CircleLoading';
import type { ScreenProps } from '../navigation';
import { SpinnerOverlay } from '../ui/SpinnerOverlay';
import { useScreenTimers } from '../ui/useScreenTimers';
import { ItemEditRow, ItemRow } from './ItemRows';
import { finishLogin } from './loginFinish';
import { MemberPages, openMemberPage } from './memberLinks';
import { memberStyles } from './memberStyles';
import {
  type EditRowSpec,
  type EditValues,
  editValuesOf,
  publicRows,
  PUBLIC_EDIT_ROWS,
  REGISTRATION_EDIT_ROWS,
  registrationRows,
  valueOrDash,
} from './profileRules';

const defaultAvatar = require('../assets/avatar.png') as number;
/**
 * Counted from the moment the read is answered, not from when the screen opens.
 */
const OVERLAY_CLOSE_MS = 200;
/**
 * Stands in until the first read fills the edits. It is never sent, since the edit button and
 * `doUpdate` both need a record.
 */
const EMPTY_EDIT: EditValues = { firstName: '', lastName: '', displayName: '', MemberDescription: '' };

/**
 * Keeps two copies of the member's data: `record`, as last read from the site and shown in view
 * mode, and `edits`, the texts the next save will send. A successful save reads the record again
 * instead of copying the edits into it.
 */
export function ProfileView({ navigation }: ScreenProps<'MemberProfile'>) {
  const [record, setRecord] = useState<MemberRecord | null>(null);
  const [editing, setEditing] = useState(false);
  // Starts true so the overlay covers the screen from the first render, while there is no record
  // to show.
  const [loading, setLoading] = useState(true);
  const [updating, setUpdating] = useState(false);
  // Kept across edit sessions: "取消" leaves edit mode without restoring them.
  const [edits, setEdits] = useState<EditValues>(EMPTY_EDIT);
  // Part of each edit row's key. A new number makes React mount new rows, which start again from
  // the current `edits`.
  const [editSession, setEditSession] = useState(0);
  const { later, isOpen } = useScreenTimers();

  useEffect(() => {
    void (async () => {
      const fresh = await RefreshMemberInfo();
      // The member may have left during the request; past this point the code sets state, starts a
      // timer and may raise an alert.
      if (!isOpen()) return;
      // Scheduled before the null check so that the overlay also closes when the read failed.
      later(OVERLAY_CLOSE_MS, () => setLoading(false));
      if (fresh === null) {
        showSimpleAlert('', '未能載入資料，講稍後再嘗試', '知道了', () => {
          // The alert can outlive the screen. Without this check, a late press would go back from
          // whatever screen is then in front.
          if (isOpen()) navigation.goBack();
        });
        return;
      }
      // The one place where edits are filled from the site. Later reads leave them alone, as they
      // already hold what was sent.
      setEdits(editValuesOf(fresh));
      setRecord(fresh);
    })();
  }, [isOpen, later, navigation]);

  const doUpdate = useCallback(async () => {
    // Without a record there is no MemberID to send.
    if (record === null || updating) return;
    setUpdating(true);
    const answer = await UpdateMemberProfile({ MemberID: record.MemberID, ...edits });
    if (!isOpen()) return;
    // A missing answer and an answer without result data are both failures. Edit mode and `edits`
    // stay as they are, so pressing "完成" again sends the same texts.
    if (!answer || !HasData(answer.result)) {
      setUpdating(false);
      showSimpleAlert('更新失敗', '可能網絡不穩定，請稍後再嘗試', '知道了');
      return;
    }
    // View mode should show what the site stored, which need not equal what was typed.
    const fresh = await RefreshMemberInfo();
    if (!isOpen()) return;
    // If this second read gives null, the save has still succeeded: the earlier record stays on
    // screen and editing ends as usual.
    if (fresh !== null) setRecord(fresh);
    setEditing(false);
    setUpdating(false);
    ShowToast('更新完成', ToastType.INFO);
  }, [edits, isOpen, record, updating]);

  const logout = () =>
    showConfirmAlert('確定登出', '是否確定登出？', '確定', '取消', () => {
      void (async () => {
        // Gives null when everything went well; otherwise the problem does not tell which part
        // failed, so storage is read once more. For example, when the cloud sign-out fails after
        // the key was deleted, there is a problem but nothing stored, and the logout goes on to
        // `finishLogin`.
        const problem = await RemoveStoreAuth();
        // The member stays logged in until the stored login is really gone (a failed cloud sign-out
        // after it was removed still ends the login).
        const stillStored = problem !== null && (await ReadStoredAuth().catch(() => null)) !== null;
        if (!isOpen()) return;
        if (stillStored) {
          showSimpleAlert('登出失敗', '未能登出，請稍後再嘗試', '知道了');
          return;
        }
        finishLogin(navigation);
      })();
    });

  // Both updates land in one render, so the rows appear with their new keys at once.
  const startEditing = () => {
    setEditSession((n) => n + 1);
    setEditing(true);
  };

  // Builds the inputs from row specs. An empty value such as lastName '' is displayed as "--",
  // while `edits` keeps '' until the row reports a text. The updater form matters: rows reporting
  // in quick succession each build on the latest values instead of overwriting one another.
  const editRows = (rows: readonly EditRowSpec[]) =>
    rows.map((row) => (
      <ItemEditRow
        key={`${row.key}-${editSession}`}
        name={row.name}
        initValue={valueOrDash(edits[row.key])}
        setValue={(text) => setEdits((values) => ({ ...values, [row.key]: text }))}
        numberOfLines={row.numberOfLines}
        maxLength={row.maxLength}
        multiline={row.multiline}
      />
    ));

  // Until a record arrives, just the overlays are drawn. They come after the scroll view so that
  // they lie on top of it. Logout is offered in view mode alone, the cancel-membership link in
  // both modes.
  return (
    <KeyboardAvoidingView
      style={memberStyles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID="screen-ProfileView"
    >
      {record !== null ? (
        <ScrollView contentContainerStyle={memberStyles.content} keyboardShouldPersistTaps="handled">
          <Avatar record={record} />
          <View style={styles.heading}>
            <Text style={styles.headingText}>註冊資料：</Text>
            {editing ? (
              <View style={styles.actions}>
                <HeadingButton text="取消" onPress={() => setEditing(false)} testID="profile-cancel" />
                <HeadingButton text="完成" onPress={() => void doUpdate()} testID="profile-done" />
              </View>
            ) : (
              <HeadingButton text="修改" onPress={startEditing} testID="profile-edit" />
            )}
          </View>
          <View style={styles.section}>
            {editing
              ? editRows(REGISTRATION_EDIT_ROWS)
              : registrationRows(record).map((row) => <ItemRow key={row.name} {...row} />)}
          </View>
          <View style={styles.heading}>
            <Text style={styles.headingText}>公開資料：</Text>
          </View>
          <View style={styles.section}>
            {editing
              ? editRows(PUBLIC_EDIT_ROWS)
              : publicRows(record).map((row) => <ItemRow key={`public-${row.name}`} {...row} />)}
          </View>
          {editing ? null : (
            <Pressable
              onPress={logout}
              accessibilityRole="button"
              style={styles.logout}
              testID="profile-logout"
            >
              <Text style={styles.logoutText}> 登出 </Text>
            </Pressable>
          )}
          <Pressable
            onPress={() => openMemberPage(MemberPages.CANCEL_MEMBERSHIP)}
            accessibilityRole="link"
            style={styles.cancelLink}
            hitSlop={6}
          >
            <Text style={memberStyles.link}>取消註冊</Text>
          </Pressable>
        </ScrollView>
      ) : null}
      <CircleLoading visible={loading} />
      <SpinnerOverlay visible={updating} text="更新中" />
    </KeyboardAvoidingView>
  );
}

/**
 * Shows the member's picture or, when the record has no image address, a badge with the first
 * character of the display name.
 */
function Avatar({ record }: { record: MemberRecord }) {
  if (HasData(record.MemberImageUrl)) {
    return (
      <View style={styles.avatarRow}>
        <View style={styles.avatar}>
          <Picture
            source={{ uri: String(record.MemberImageUrl) }}
            fallback={defaultAvatar}
            size={120}
            radius={60}
            fit="cover"
            testID="profile-avatar"
          />
        </View>
      </View>
    );
  }
  // `Array.from` splits by code point, so a leading emoji or rare character is not cut in half as
  // indexing the string would do. "Ben Lee" gives "B"; a null or empty name gives an empty badge.
  return (
    <View style={styles.avatarRow}>
      <View style={styles.badge} testID="profile-badge">
        <Text style={styles.badgeText}>{Array.from(String(record.DisplayName ?? ''))[0] ?? ''}</Text>
      </View>
    </View>
  );
}

function HeadingButton({ text, onPress, testID }: { text: string; onPress: () => void; testID: string }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      hitSlop={8}
      testID={testID}
      style={styles.headingButton}
    >
      <Text style={memberStyles.link}>{text}</Text>
    </Pressable>
  );
}

/**
 * Each radius is half its side (60 of 120, 50 of 100), which makes circles. The avatar's numbers
 * must also match the size and radius passed to `Picture`.
 */
const styles = StyleSheet.create({
  avatarRow: { alignItems: 'center', marginVertical: 10 },
  avatar: { width: 120, height: 120, borderRadius: 60, backgroundColor: '#ddd', overflow: 'hidden' },
  badge: {
    width: 100,
    height: 100,
    borderRadius: 50,
    backgroundColor: '#6ec4db',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 40, color: '#fff', fontWeight: 'bold' },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 16,
    marginBottom: 4,
  },
  headingText: { fontSize: 17, fontWeight: 'bold' },
  actions: { flexDirection: 'row' },
  headingButton: { marginLeft: 8 },
  section: { backgroundColor: '#fff', borderRadius: 8, paddingHorizontal: 12 },
  logout: {
    alignSelf: 'center',
    marginTop: 24,
    backgroundColor: '#e53935',
    borderRadius: 6,
    paddingHorizontal: 40,
    paddingVertical: 12,
  },
  logoutText: { color: '#fff', fontSize: 17, fontWeight: 'bold' },
  cancelLink: { alignSelf: 'flex-end', marginTop: 20 },
});
