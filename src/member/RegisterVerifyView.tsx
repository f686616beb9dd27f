/** Registration, step 2: the code sent by SMS, checked on the phone, with a resend countdown. */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Settings } from '../config';
import { nowMs } from '../platform/clock';
import { showConfirmAlert, showSimpleAlert } from '../services/alerts';
import { HasData } from '../lib/emptiness';
import { SendSmsOTP } from '../services/member';
import { OTPPurpose } from '../services/memberTypes';
import { GenerateLuckyCode } from '../services/otp';
import { pushTo, type ScreenProps } from '../navigation';
import { useScreenTimers } from '../ui/useScreenTimers';
import { CODE_LENGTH, CodeCheck, checkCode } from './codeRules';
import { countWrongTry, forgetCode, keepNewCode, readPendingCode, REGISTER_CODE_KEYS } from './codeStore';
import { useLogoTitle } from './LogoTitle';
import { MemberPages } from './memberLinks';
import { memberStyles, PLACEHOLDER_COLOUR } from './memberStyles';
import { LogoBlock, PageLinks, StepFrame, WideStepButton } from './MemberWidgets';
import { REGISTER_CODE_LIFE_MS, RESEND_COUNTDOWN_S, resendLabel } from './registerRules';

export function RegisterVerifyView({ navigation, route }: ScreenProps<'RegisterVerify'>) {
  const [held] = useState(() => ({ ...route.params }));
  const [code, setCode] = useState<string | null>(null);
  const [countdown, setCountdown] = useState(RESEND_COUNTDOWN_S);
  const [loading, setLoading] = useState(false);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const busy = useRef(false);
  const { isOpen } = useScreenTimers();

  useLogoTitle(navigation, '會員註冊(驗證碼)');

  const stopCountdown = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const startCountdown = useCallback(() => {
    stopCountdown();
    setCountdown(RESEND_COUNTDOWN_S);
    timer.current = setInterval(() => {
      setCountdown((seconds) => {
        const next = Math.max(0, seconds - 1);
        if (next === 0) stopCountdown();
        return next;
      });
    }, 1000);
  }, [stopCountdown]);

  useEffect(() => stopCountdown, [stopCountdown]);

  const genAndSendSMSCode = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      setLoading(true);
      const newCode = GenerateLuckyCode();
      const kept = await keepNewCode(REGISTER_CODE_KEYS, newCode, held.registerID);
      const answer = kept
        ? await SendSmsOTP(held.mobileRegionCode, held.registerID, newCode, OTPPurpose.REGISTER)
        : null;
      if (!isOpen()) return;
      setLoading(false);
      if (!answer || HasData(answer.error)) {
        stopCountdown();
        setCountdown(0);
        await forgetCode(REGISTER_CODE_KEYS);
        showSimpleAlert('發送驗證碼時發生問題', '可能網絡不穩定，請稍後再嘗試', '知道了');
        return;
      }
      showSimpleAlert('系統已發送驗證碼', '請檢查SMS信息');
      startCountdown();
    } finally {
      busy.current = false;
    }
  }, [held, isOpen, startCountdown, stopCountdown]);

  useEffect(() => {
    void genAndSendSMSCode();
    // The first code goes out once, when the step opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const nextStep = async () => {
    if (!HasData(code) || busy.current) return;
    busy.current = true;
    try {
      setLoading(true);
      Keyboard.dismiss();
      const pending = await readPendingCode(REGISTER_CODE_KEYS);
      const outcome = checkCode({
        entered: code ?? '',
        identifier: held.registerID,
        pending,
        now: nowMs(),
        lifeMs: REGISTER_CODE_LIFE_MS,
        masterCode: Settings.otpMasterCode,
      });
      if (outcome === CodeCheck.INVALID) await countWrongTry(REGISTER_CODE_KEYS, pending);
      else await forgetCode(REGISTER_CODE_KEYS);
      if (!isOpen()) return;
      setLoading(false);
      if (outcome === CodeCheck.EXPIRED) {
        showConfirmAlert(
          '驗證碼已過期',
          '須要重新發送驗證碼，是要繼續?',
          '是',
          '否',
          () => void genAndSendSMSCode(),
        );
      } else if (outcome !== CodeCheck.OK) {
        showSimpleAlert('驗證碼無效');
      } else {
        pushTo(navigation, 'RegisterProfile', { ...held });
      }
    } finally {
      busy.current = false;
    }
  };

  const resendOK = countdown <= 0;
  const nextOK = HasData(code);
  return (
    <StepFrame testID="screen-RegisterVerifyView" loading={loading}>
      <Pressable onPress={Keyboard.dismiss} accessible={false}>
        <LogoBlock />
      </Pressable>
      <View style={memberStyles.card}>
        <Text style={memberStyles.label}>SMS驗證碼已發送到你的流動電話</Text>
        <Text style={[memberStyles.label, styles.number]} testID="register-verify-number">
          {`流動電話:(${held.mobileRegionCode}) ${held.registerID}`}
        </Text>
        <Text style={[memberStyles.label, styles.gap]}>請輸入驗證碼</Text>
        <View style={styles.codeRow}>
          <TextInput
            style={[memberStyles.input, styles.grow]}
            value={code ?? ''}
            onChangeText={setCode}
            keyboardType="number-pad"
            textContentType="oneTimeCode"
            autoComplete="one-time-code"
            maxLength={CODE_LENGTH}
            placeholder="驗證碼"
            placeholderTextColor={PLACEHOLDER_COLOUR}
            testID="register-code"
          />
          <Pressable
            onPress={() => void genAndSendSMSCode()}
            disabled={!resendOK}
            accessibilityRole="button"
            accessibilityState={{ disabled: !resendOK }}
            style={[styles.resend, !resendOK && styles.resendOff]}
            testID="register-resend"
          >
            <Text style={styles.resendText}>{resendLabel(countdown)}</Text>
          </Pressable>
        </View>
        <WideStepButton
          label="下一步"
          enabled={nextOK}
          onPress={() => void nextStep()}
          testID="register-verify-next"
        />
      </View>
      <PageLinks pages={[MemberPages.TERMS, MemberPages.PRIVACY]} />
    </StepFrame>
  );
}

const styles = StyleSheet.create({
  number: { fontWeight: 'bold' },
  gap: { marginTop: 12 },
  codeRow: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  resend: {
    marginLeft: 8,
    height: 44,
    paddingHorizontal: 14,
    borderRadius: 6,
    backgroundColor: '#0a64d8',
    justifyContent: 'center',
  },
  resendOff: { backgroundColor: '#b5b5b5' },
  resendText: { color: '#fff', fontSize: 15 },
});
