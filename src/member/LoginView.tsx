/**
 * The login screen: e-mail and phone tabs (password or one-time code), Apple sign-in where the
 * device offers it, and a biometric login for the member who last logged in on this device.
 * The terms switch gates every way in.
 */
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { hasBiometricHardware, promptBiometric, supportedBiometricKinds } from '../platform/biometrics';
import { isAppleSignInAvailable } from '../platform/appleSignIn';
import { SegmentedControl } from '../platform/SegmentedControl';
import { showSimpleAlert } from '../services/alerts';
import { HasData } from '../lib/emptiness';
import { GetMemberInfo, logSignIn } from '../services/member';
import { ReadStoredBioAuth } from '../services/session';
import { CircleLoading } from '../ui/CircleLoading';
import { navigateTo, type ScreenProps } from '../navigation';
import { useOnNewParams } from '../ui/swipeDelete/SwipeDeleteList';
import { useScreenTimers } from '../ui/useScreenTimers';
import { AppleLoginView } from './AppleLoginView';
import { EmailLoginView } from './EmailLoginView';
import { storeAndFinish } from './loginFinish';
import {
  type BiometricKind,
  biometricKindOf,
  biometricPromptMessage,
  LoginTab,
  loginTabLabels,
  openingTab,
} from './loginRules';
import { memberOf } from './memberAnswers';
import { MemberPages } from './memberLinks';
import { memberStyles } from './memberStyles';
import { SMSLoginView } from './SMSLoginView';
import { LogoBlock, memberHeaderOptions, PageLinks, TermsRow } from './MemberWidgets';

/**
 * Shared by the two failures of the biometric login: no stored record, and a fresh record that
 * cannot be read.
 */
const BIO_FAILED = { title: '登入失敗', message: '登入時發生問題，就稍後再嘗試' };

export function LoginView({ navigation, route }: ScreenProps<'Login'>) {
  const params = route.params;
  // Empty when the route gives no address. It is derived from the parameters on every render, so
  // new parameters reach the e-mail form without any state of their own.
  const givenEmail = HasData(params?.email) ? String(params?.email) : '';
  // The phone tab shows at once; the Apple tab only once the device has said it offers it.
  const [tab, setTab] = useState(() => openingTab(params, loginTabLabels(false).length));
  const [labels, setLabels] = useState(() => loginTabLabels(false));
  // An address in the parameters counts as agreement already given, so the terms start switched
  // on.
  const [agreedTNC, setAgreedTNC] = useState(givenEmail !== '');
  const [loading, setLoading] = useState(false);
  // Three separate conditions for the biometric card, filled in one after another by the opening
  // effect. Until all are settled the card stays hidden.
  const [bioKind, setBioKind] = useState<BiometricKind | null>(null);
  const [bioHardware, setBioHardware] = useState(false);
  const [bioStored, setBioStored] = useState(false);
  // Tells after an await whether the screen is still open; the asynchronous steps below stop when
  // it is not.
  const { isOpen } = useScreenTimers();

  useLayoutEffect(() => {
    navigation.setOptions(memberHeaderOptions('會員登入', () => navigation.goBack()));
  }, [navigation]);

  // Runs the device checks one after another: Apple sign-in first, so that the tabs settle early,
  // then the stored member, then the biometric kinds and hardware.
  useEffect(() => {
    void (async () => {
      const apple = await isAppleSignInAvailable();
      if (!isOpen()) return;
      const tabs = loginTabLabels(apple);
      setLabels(tabs);
      // The tab is chosen again because the number of tabs may have grown from two to three, and a
      // request for the Apple tab can be met only now.
      setTab(openingTab(params, tabs.length));
      const bio = await ReadStoredBioAuth();
      if (!isOpen()) return;
      setBioStored(bio !== null);
      // A device that fails to answer is treated as one with no kinds, which leaves the card
      // hidden and does not disturb the other logins.
      const kinds = await supportedBiometricKinds().catch(() => [] as number[]);
      if (kinds.length === 0 || !isOpen()) return;
      const kind = biometricKindOf(kinds);
      setBioKind(kind);
      // For an unknown kind there is nothing to offer, so the hardware is not even asked about.
      setBioHardware(kind === null ? false : await hasBiometricHardware().catch(() => false));
    })();
    // Settled once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Registration returns to a login screen already open beneath it with new parameters.
  useOnNewParams(params, (next) => {
    // Uses the labels already settled, so availability is not asked for again. The terms are only
    // ever switched on here: parameters without an address leave the switch as it is.
    setTab(openingTab(next, labels.length));
    if (HasData(next?.email)) setAgreedTNC(true);
  });

  // Runs in a fixed order: stored record, prompt, overlay, sign-in log, fresh record, finish. The
  // stored record comes before the prompt because the prompt's message shows that member's name.
  const doBioLogin = useCallback(async () => {
    // The card is disabled without the terms; this check holds the same rule for the handler
    // itself and assures that bioKind.name exists further down.
    if (!agreedTNC || bioKind === null) return;
    const record = await ReadStoredBioAuth();
    if (!isOpen()) return;
    if (record === null) {
      showSimpleAlert(BIO_FAILED.title, BIO_FAILED.message);
      return;
    }
    // A prompt that throws counts as not passed. Either way the login ends without an alert, and
    // since the overlay goes up only afterwards there is nothing to close.
    const passed = await promptBiometric(biometricPromptMessage(record.DisplayName)).catch(() => false);
    if (!passed || !isOpen()) return;
    setLoading(true);
    // Awaited before the record is read, so the sign-in is logged even when the reading then
    // fails.
    await logSignIn(record.memberID, bioKind.name);
    // A fresh record: the device copy holds no token and may be old.
    const member = memberOf(await GetMemberInfo(record.Email));
    // If the screen closed during the requests, the member is neither stored nor sent on to Home.
    if (!isOpen()) return;
    if (member === null) {
      // This path has to take the overlay down itself; after a readable record, setLoading is
      // handed to storeAndFinish.
      setLoading(false);
      showSimpleAlert(BIO_FAILED.title, BIO_FAILED.message);
      return;
    }
    await storeAndFinish(member, navigation, setLoading, isOpen);
  }, [agreedTNC, bioKind, isOpen, navigation]);

  // All three are required. With kind 1 and hardware present but nobody logged in before, for
  // example, there is no card.
  const showBioCard = bioKind !== null && bioHardware && bioStored;
  return (
    <KeyboardAvoidingView
      style={memberStyles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      keyboardVerticalOffset={150}
      testID="screen-LoginView"
    >
      <ScrollView
        contentContainerStyle={memberStyles.content}
        keyboardShouldPersistTaps="handled"
        onScrollBeginDrag={Keyboard.dismiss}
      >
        <Pressable onPress={Keyboard.dismiss} accessible={false}>
          <LogoBlock />
          <View style={memberStyles.row}>
            <Text style={styles.ways}>登入方式:</Text>
            <Pressable
              onPress={() => navigateTo(navigation, 'Register')}
              accessibilityRole="link"
              hitSlop={8}
            >
              <Text style={memberStyles.link}>會員註冊</Text>
            </Pressable>
          </View>
          <SegmentedControl
            values={labels}
            selectedIndex={tab}
            onChange={setTab}
            style={styles.tabs}
            testID="login-tabs"
          />
          <TermsRow agreed={agreedTNC} onToggle={() => setAgreedTNC((on) => !on)} />
        </Pressable>
        {tab === LoginTab.EMAIL ? (
          <EmailLoginView
            setLoading={setLoading}
            email={givenEmail}
            agreedTNC={agreedTNC}
            navigation={navigation}
          />
        ) : null}
        {tab === LoginTab.PHONE ? (
          <SMSLoginView setLoading={setLoading} agreedTNC={agreedTNC} navigation={navigation} />
        ) : null}
        {tab === LoginTab.APPLE ? (
          <AppleLoginView setLoading={setLoading} agreedTNC={agreedTNC} navigation={navigation} />
        ) : null}
        {showBioCard ? (
          <Pressable
            onPress={() => void doBioLogin()}
            disabled={!agreedTNC}
            accessibilityRole="button"
            accessibilityState={{ disabled: !agreedTNC }}
            style={[memberStyles.wideButton, styles.bio, !agreedTNC && memberStyles.wideButtonOff]}
            testID="bio-login"
          >
            <Text style={styles.bioIcon}>{bioKind.icon}</Text>
            <Text style={memberStyles.wideButtonText}>{bioKind.name}</Text>
          </Pressable>
        ) : null}
        <PageLinks pages={[MemberPages.TERMS, MemberPages.PRIVACY]} />
      </ScrollView>
      <CircleLoading visible={loading} />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  ways: { fontSize: 15, color: '#333' },
  tabs: { marginTop: 8 },
  bio: { marginTop: 20 },
  bioIcon: { color: '#fff', fontSize: 20, marginRight: 8 },
});
