/** Registration, step 1: a Hong Kong mobile number, an optional e-mail address, and two duplicate checks; or Apple sign-in. */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { isAppleSignInAvailable } from '../platform/appleSignIn';
import { SegmentedControl } from '../platform/SegmentedControl';
import { showDialog } from '../platform/dialogs';
import { showSimpleAlert } from '../services/alerts';
import { HasData } from '../lib/emptiness';
import { checkMember } from '../services/member';
import { ValideMobileFormat, ValidateEmailFormat } from '../services/validate';
import { navigateTo, pushTo, type ScreenProps } from '../navigation';
import { useScreenTimers } from '../ui/useScreenTimers';
import { AppleLoginView } from './AppleLoginView';
import { useLogoTitle } from './LogoTitle';
import { memberExists } from './memberAnswers';
import { MemberPages } from './memberLinks';
import { memberStyles, PLACEHOLDER_COLOUR } from './memberStyles';
import { LogoBlock, PageLinks, TermsRow, StepFrame, WideStepButton } from './MemberWidgets';
import { canGoNext, FirstStepProblem, firstStepProblem, MOBILE_LENGTH, REGION_CODE } from './registerRules';

const NETWORK_TROUBLE = '可能網絡不穩定，請稍後再嘗試';
const GOT_IT = '知道了';
const PHONE_TAB = 0;

const mobileAlert = () => showSimpleAlert('流動電話號碼不正確', '請檢查流動電話號碼', GOT_IT);
const emailAlert = () => showSimpleAlert('電郵地址不正確', '請檢查電郵地址', GOT_IT);

export function RegisterView({ navigation }: ScreenProps<'Register'>) {
  const [selectedIndex, setSelectedIndex] = useState(PHONE_TAB);
  const [labels, setLabels] = useState<string[]>(['電話', 'Apple']);
  const [agreedTNC, setAgreedTNC] = useState(false);
  const [registerID, setRegisterID] = useState('');
  const [email, setEmail] = useState('');
  const [emailVerdict, setEmailVerdict] = useState(false);
  const [loading, setLoading] = useState(false);
  const emailField = useRef<TextInput>(null);
  const busy = useRef(false);
  const { isOpen } = useScreenTimers();

  useLogoTitle(navigation, '會員註冊');

  useEffect(() => {
    void isAppleSignInAvailable().then((available) => {
      if (isOpen() && !available) setLabels(['電話']);
    });
  }, [isOpen]);

  const nextOK = canGoNext({ agreedTNC, registerID, email, emailVerdict });

  const onEmailLeft = () => {
    if (!HasData(email)) return;
    const verdict = ValidateEmailFormat(email);
    setEmailVerdict(verdict);
    if (!verdict) emailAlert();
  };

  const nextStep = async () => {
    if (!nextOK || busy.current) return;
    // The fields may have changed since they were checked: nothing unchecked goes into a request.
    const problem = firstStepProblem(registerID, email);
    if (problem === FirstStepProblem.MOBILE) return mobileAlert();
    if (problem === FirstStepProblem.EMAIL) {
      setEmailVerdict(false);
      return emailAlert();
    }
    busy.current = true;
    try {
      setLoading(true);
      const byPhone = await checkMember(REGION_CODE + registerID);
      if (!isOpen()) return;
      if (HasData(byPhone.error)) {
        setLoading(false);
        return showSimpleAlert('驗證電話時發生問題', NETWORK_TROUBLE, GOT_IT);
      }
      if (memberExists(byPhone)) {
        setLoading(false);
        return showSimpleAlert('電話號碼問題', '閣下提供的電話號碼已被註冊，請使用其他電話號碼', GOT_IT);
      }
      if (HasData(email)) {
        const byEmail = await checkMember(email);
        if (!isOpen()) return;
        if (HasData(byEmail.error)) {
          setLoading(false);
          return showSimpleAlert('驗證電郵時發生問題', NETWORK_TROUBLE, GOT_IT);
        }
        if (memberExists(byEmail)) {
          setLoading(false);
          return showDialog({
            title: '電郵地址',
            message:
              '閣下提供的電郵地址已被註冊，如果你是這個電郵地址的擁有者，請按[使用電郵驗證登入]，否則按[重新輸入]',
            buttons: [
              {
                text: '重新輸入',
                style: 'cancel',
                onPress: () => {
                  setEmail('');
                  setEmailVerdict(false);
                  emailField.current?.focus();
                },
              },
              {
                text: '使用電郵驗證登入',
                onPress: () => navigateTo(navigation, 'Login', { email, loginTypeGiven: 0 }),
              },
            ],
          });
        }
      }
      setLoading(false);
      pushTo(navigation, 'RegisterVerify', {
        registerType: 0,
        registerID,
        mobileRegionCode: REGION_CODE,
        email,
      });
    } finally {
      busy.current = false;
    }
  };

  return (
    <StepFrame testID="screen-RegisterView" loading={loading}>
      <Pressable onPress={Keyboard.dismiss} accessible={false}>
        <LogoBlock />
        {labels.length > 1 ? (
          <>
            <Text style={[memberStyles.label, styles.ways]}>註冊方式:</Text>
            <SegmentedControl
              values={labels}
              selectedIndex={selectedIndex}
              onChange={setSelectedIndex}
              testID="register-tabs"
            />
          </>
        ) : null}
        <TermsRow agreed={agreedTNC} onToggle={() => setAgreedTNC((on) => !on)} />
      </Pressable>
      {selectedIndex === PHONE_TAB ? (
        <View style={memberStyles.card} testID="register-phone">
          <Text style={memberStyles.label}>流動電話號碼</Text>
          <View style={styles.idRow}>
            <Text style={memberStyles.badge}>+{REGION_CODE}</Text>
            <TextInput
              style={[memberStyles.input, styles.grow]}
              value={registerID}
              onChangeText={setRegisterID}
              onBlur={() => {
                if (!ValideMobileFormat(registerID)) mobileAlert();
              }}
              keyboardType="phone-pad"
              textContentType="telephoneNumber"
              autoComplete="tel"
              maxLength={MOBILE_LENGTH}
              placeholder="只支援香港電話號碼"
              placeholderTextColor={PLACEHOLDER_COLOUR}
              testID="register-mobile"
            />
          </View>
          <Text style={[memberStyles.label, styles.gap]}>電郵(選填)</Text>
          <TextInput
            ref={emailField}
            style={memberStyles.input}
            value={email}
            onChangeText={setEmail}
            onBlur={onEmailLeft}
            keyboardType="email-address"
            textContentType="emailAddress"
            autoComplete="email"
            autoCapitalize="none"
            autoCorrect={false}
            maxLength={64}
            placeholder="電郵地址"
            placeholderTextColor={PLACEHOLDER_COLOUR}
            testID="register-email"
          />
          <WideStepButton
            label="下一步"
            enabled={nextOK}
            onPress={() => void nextStep()}
            testID="register-next"
          />
        </View>
      ) : (
        <AppleLoginView setLoading={setLoading} agreedTNC={agreedTNC} navigation={navigation} />
      )}
      <PageLinks pages={[MemberPages.CANCEL_MEMBERSHIP, MemberPages.TERMS, MemberPages.PRIVACY]} />
    </StepFrame>
  );
}

const styles = StyleSheet.create({
  ways: { marginTop: 12 },
  idRow: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  gap: { marginTop: 12 },
});
