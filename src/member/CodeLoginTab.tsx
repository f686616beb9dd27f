/**
 * What the e-mail and phone login tabs (`EmailLoginView`, `SMSLoginView`) share: an identifier,
 * and a password or a one-time code made on the phone, kept on it and compared there. Switching
 * tabs discards what was typed.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { nowMs } from '../platform/clock';
import { showConfirmAlert, showSimpleAlert } from '../services/alerts';
import { HasData } from '../lib/emptiness';
import { GenerateLuckyCode } from '../services/otp';
import { logSignIn } from '../services/member';
import { SignInMethod } from '../services/memberTypes';
import type { Dispatcher } from '../navigation';
import { useScreenTimers } from '../ui/useScreenTimers';
import {
  alreadySentAlert,
  CODE_LENGTH,
  CodeCheck,
  checkCode,
  CodeMode,
  type CodeModeValue,
  modeButtonDecision,
} from './codeRules';
import { countWrongTry, forgetCode, keepNewCode, readPendingCode } from './codeStore';
import { type SetLoading, storeAndFinish } from './loginFinish';
import type { LoginTabConfig, Lookup } from './loginTabs';
import { WideStepButton } from './MemberWidgets';
import { memberStyles, PLACEHOLDER_COLOUR } from './memberStyles';

export type CodeLoginTabProps = {
  config: LoginTabConfig;
  navigation: Dispatcher;
  setLoading: SetLoading;
  agreedTNC: boolean;
  /** A fixed address for the e-mail tab (from registration); the field then keeps it. */
  email?: string;
};

export function CodeLoginTab({ config, navigation, setLoading, agreedTNC, email }: CodeLoginTabProps) {
  const fixedID = config.kind === 'email' && HasData(email) ? (email as string) : null;
  const [mode, setMode] = useState<CodeModeValue>(CodeMode.PASSWORD);
  const [typedID, setTypedID] = useState('');
  const [secret, setSecret] = useState('');
  const secretField = useRef<TextInput>(null);
  /** Codes sent so far; each one's notice shows once the overlay has gone (see the effect below). */
  const [sends, setSends] = useState(0);
  const noticesShown = useRef(0);
  const busy = useRef(false);
  const { isOpen } = useScreenTimers();
  const identifier = fixedID ?? typedID;

  const hasID = HasData(identifier);
  const modeButtonOK = agreedTNC && hasID;
  const loginOK = modeButtonOK && HasData(secret);

  // Every flow below runs under the overlay; `busy` also stops a second auto-submit meanwhile.
  const run = useCallback(async (work: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await work();
    } finally {
      busy.current = false;
    }
  }, []);

  const finish = useCallback(
    async (lookup: Lookup, logMethod: string | null) => {
      if (!isOpen()) return;
      if ('problem' in lookup) {
        setLoading(false);
        showSimpleAlert(lookup.problem.title, lookup.problem.message);
        return;
      }
      if (logMethod !== null) await logSignIn(lookup.member.memberID, logMethod);
      await storeAndFinish(lookup.member, navigation, setLoading, isOpen);
    },
    [isOpen, navigation, setLoading],
  );

  const sendCode = useCallback(
    () =>
      run(async () => {
        setSecret('');
        setMode(CodeMode.CODE);
        setLoading(true);
        const code = GenerateLuckyCode();
        const to = identifier;
        const kept = await keepNewCode(config.keys, code, to);
        const answer = kept ? await config.send(to, code) : null;
        if (!isOpen()) return;
        setLoading(false);
        if (!answer || HasData(answer.error)) {
          // A code the member never got must not wait to be typed.
          if (kept) await forgetCode(config.keys);
          showSimpleAlert('發送驗證碼時發生問題', '可能網絡不穩定，請稍後再嘗試', '知道了');
          return;
        }
        setSends((count) => count + 1);
      }),
    [config, identifier, isOpen, run, setLoading],
  );

  // Runs after the overlay has closed and handed the focus back to where it was: only then does
  // the code field keep the focus. The notice comes after it, and its dialog returns the focus
  // there when it closes.
  useEffect(() => {
    if (sends === noticesShown.current) return;
    noticesShown.current = sends;
    if (config.kind === 'phone') secretField.current?.focus();
    showSimpleAlert(config.sentNotice.title, config.sentNotice.message);
  }, [config, sends]);

  const codeLogin = useCallback(
    (entered: string) =>
      run(async () => {
        setLoading(true);
        Keyboard.dismiss();
        const pending = await readPendingCode(config.keys);
        const outcome = checkCode({
          entered,
          identifier,
          pending,
          now: nowMs(),
          lifeMs: config.codeLifeMs,
        });
        if (outcome === CodeCheck.EXPIRED || outcome === CodeCheck.VOID) await forgetCode(config.keys);
        if (outcome === CodeCheck.INVALID) await countWrongTry(config.keys, pending);
        if (!isOpen()) return;
        if (outcome === CodeCheck.EXPIRED) {
          setLoading(false);
          showConfirmAlert(
            '驗證碼已過期',
            '須要重新發送驗證碼，是要繼續?',
            '是',
            '否',
            () => void sendCode(),
          );
          return;
        }
        if (outcome !== CodeCheck.OK) {
          setLoading(false);
          showSimpleAlert('驗證碼無效');
          return;
        }
        await forgetCode(config.keys);
        await finish(await config.codeLogin(identifier), SignInMethod.OTP);
      }),
    [config, finish, identifier, isOpen, run, sendCode, setLoading],
  );

  const passwordLogin = useCallback(
    () =>
      run(async () => {
        setLoading(true);
        Keyboard.dismiss();
        await finish(await config.passwordLogin(identifier, secret), null);
      }),
    [config, finish, identifier, run, secret, setLoading],
  );

  const onModePressed = useCallback(async () => {
    if (!modeButtonOK || busy.current) return;
    const decision = modeButtonDecision(mode, await readPendingCode(config.keys), nowMs());
    if (!isOpen()) return;
    if (decision.kind === 'alreadySent') {
      const alert = alreadySentAlert(decision.age, decision.left, config.checkText);
      showSimpleAlert(alert.title, alert.message);
      setSecret('');
      setMode(CodeMode.CODE);
    } else if (decision.kind === 'askPassword') {
      showConfirmAlert('密碼登入', '是否改用密碼登入?', '是', '否', () => {
        setSecret('');
        setMode(CodeMode.PASSWORD);
      });
    } else {
      showConfirmAlert(config.askSend.title, config.askSend.message, '是', '否', () => void sendCode());
    }
  }, [config, isOpen, mode, modeButtonOK, sendCode]);

  const onPasswordChanged = (text: string) => {
    setSecret(text);
    if (mode === CodeMode.CODE && text.length === CODE_LENGTH) void codeLogin(text);
  };

  const onLoginPressed = () => {
    if (!loginOK) return;
    if (mode === CodeMode.CODE) void codeLogin(secret);
    else void passwordLogin();
  };

  const codeMode = mode === CodeMode.CODE;
  return (
    <View style={memberStyles.card} testID={config.testID}>
      <Text style={memberStyles.label}>{config.idLabel}</Text>
      <View style={styles.idRow}>
        {config.kind === 'phone' ? <Text style={memberStyles.badge}>+852</Text> : null}
        <TextInput
          style={[memberStyles.input, styles.idInput]}
          value={identifier}
          onChangeText={(text) => {
            if (fixedID === null) setTypedID(text);
          }}
          placeholder={config.idPlaceholder}
          placeholderTextColor={PLACEHOLDER_COLOUR}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType={config.kind === 'phone' ? 'phone-pad' : 'email-address'}
          textContentType={config.kind === 'phone' ? 'telephoneNumber' : 'username'}
          autoComplete={config.kind === 'phone' ? 'tel' : 'username'}
          maxLength={config.idMaxLength}
          testID={`${config.testID}-id`}
        />
      </View>
      <View style={styles.secretRow}>
        <Text style={memberStyles.label}>{codeMode ? config.codeLabel : '密碼(Password)'}</Text>
        <Pressable
          onPress={() => void onModePressed()}
          disabled={!modeButtonOK}
          accessibilityRole="button"
          accessibilityState={{ disabled: !modeButtonOK }}
          hitSlop={8}
          testID={`${config.testID}-mode`}
        >
          <Text style={[styles.modeText, !modeButtonOK && memberStyles.disabledText]}>
            {codeMode ? '改用密碼登入' : '改用驗證碼登入'}
          </Text>
        </Pressable>
      </View>
      <TextInput
        ref={secretField}
        style={memberStyles.input}
        value={secret}
        onChangeText={onPasswordChanged}
        secureTextEntry={!codeMode}
        maxLength={codeMode ? CODE_LENGTH : 20}
        keyboardType={codeMode ? 'number-pad' : 'default'}
        textContentType={codeMode ? 'oneTimeCode' : 'password'}
        autoComplete={codeMode ? 'one-time-code' : 'password'}
        autoCapitalize="none"
        autoCorrect={false}
        placeholder={codeMode ? '請輸入驗證碼' : '密碼'}
        placeholderTextColor={PLACEHOLDER_COLOUR}
        testID={`${config.testID}-secret`}
      />
      <WideStepButton
        label="登入"
        enabled={loginOK}
        onPress={onLoginPressed}
        testID={`${config.testID}-submit`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  idRow: { flexDirection: 'row', alignItems: 'center' },
  idInput: { flex: 1 },
  secretRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 12,
  },
  modeText: { color: '#0a64d8', fontSize: 14 },
});
