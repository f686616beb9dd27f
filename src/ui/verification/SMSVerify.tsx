/**
 * The phone-verification sheet: sends a code to a Hong Kong mobile number,
 * checks what the member types on the phone and then has the site mark the
 * member's number as verified.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Settings } from '../../config';
import { CancalEdit, SheetHeader, SpinnerOverlay } from '../sheets/sheetFrame';
import { showSimpleAlert } from '../../services/alerts';
import { checkMember, SetMemberAsSMSVerified } from '../../services/member';
import { ForgetSMSCode, GenAndSendSMSCode, VerifySMSOTP } from '../../services/otp';
import { PhoneHolder, readPhoneHolder, type PhoneHolderValue } from '../../services/schemas/phoneCheck';
import { OTPResult, type MemberNumber } from '../../services/types';
import {
  CODE_EXPIRED,
  CODE_LENGTH,
  codeError as errorOfOutcome,
  codeLifetimeMs,
  countdownTick,
  endCountdown,
  initialCountdown,
  isMasterCode,
  MAX_WRONG_TRIES,
  NUMBER_LENGTH,
  numberError as errorOfNumber,
  numberWhileTyping,
  REGION_CODE,
  type Countdown,
} from './smsVerifyRules';

export type SMSVerifyProps = {
  memberID: MemberNumber;
  closeAction: () => void;
  successAction: () => void;
};

const TAKEN_NUMBER = '提供的電話號碼已被其他會員使用了, 請選用其他電話號碼';

/**
 * The configured test number counts as free without a lookup; an empty setting matches nothing. An
 * error thrown by the lookup is not caught here but reaches the `catch` of `handleSMSTapped`.
 */
async function checkPhoneExist(mobile: string): Promise<PhoneHolderValue> {
  if (Settings.smsTestNumber !== '' && mobile === Settings.smsTestNumber) return PhoneHolder.FREE;
  return readPhoneHolder(await checkMember(mobile));
}

export function SMSVerify({ memberID, closeAction, successAction }: SMSVerifyProps) {
  const [number, setNumber] = useState('');
  const [numberError, setNumberError] = useState('');
  // Decides whether the confirming button is drawn. It is kept apart from the error text because
  // an unfinished number is neither valid nor wrong.
  const [numberValid, setNumberValid] = useState(false);
  const [codeSent, setCodeSent] = useState(false);
  const [code, setCode] = useState('');
  const [codeError, setCodeError] = useState('');
  const [countdown, setCountdown] = useState<Countdown>(initialCountdown);
  // Also serves as the spinner's switch: an empty text hides the overlay.
  const [spinnerText, setSpinnerText] = useState('');

  // Checked after the awaits, so an answer that arrives once the sheet has gone shows no alert and
  // calls nothing back.
  const alive = useRef(true);
  // One lock for both sending and checking a code. It is a ref because a second tap can come
  // before a state change has been drawn.
  const busy = useRef(false);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const startDelay = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The timer and the handlers read the countdown here; the state only draws it.
  const countdownRef = useRef(countdown);
  /** The number the last code went to, its life and the wrong tries against it. */
  const sent = useRef({ mobile: '', lifeMs: 0, wrongTries: 0 });

  // Clears the waiting start as well as the running countdown. With only the interval cleared, a
  // start still pending would set a new one going after the sheet had closed.
  const stopTimers = useCallback(() => {
    if (timer.current) clearInterval(timer.current);
    if (startDelay.current) clearTimeout(startDelay.current);
    timer.current = null;
    startDelay.current = null;
  }, []);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      stopTimers();
    };
  }, [stopTimers]);

  // Drops a countdown that is still running, since two intervals would count down twice as fast.
  // Each tick reads the ref because the callback would otherwise keep seeing the state from when
  // it was created.
  const startCountdown = useCallback(() => {
    if (timer.current) clearInterval(timer.current);
    timer.current = setInterval(() => {
      const step = countdownTick(countdownRef.current);
      countdownRef.current = step.state;
      setCountdown(step.state);
      if (step.done && timer.current) {
        clearInterval(timer.current);
        timer.current = null;
      }
    }, 1000);
  }, []);

  // Judges the number as finished, so an empty or short one is an error here although it was
  // tolerated while typing. It sets an error but never clears one, so the message about a number
  // already in use survives leaving the field.
  const valideMobile = (text: string) => {
    const error = errorOfNumber(text);
    if (error !== '') setNumberError(error);
    setNumberValid(error === '');
  };

  // The old error goes first, since it belonged to the previous text. While the number is
  // incomplete, `numberWhileTyping` reports neither an error nor a valid number, as with seven
  // digits.
  const onPhoneChanged = (text: string) => {
    setNumber(text);
    setNumberError('');
    const typed = numberWhileTyping(text);
    setNumberValid(typed.valid);
    if (typed.error !== '') setNumberError(typed.error);
  };

  const failSend = () => {
    setSpinnerText('');
    showSimpleAlert('連線問題', '未能傳送驗證碼，請稍後再嘗試', 'OK');
  };

  const handleSMSTapped = async () => {
    if (busy.current) return;
    busy.current = true;
    // The number field stays editable during the requests, so the lookup, the send and the record
    // of the sent code all use this one copy.
    const mobile = number;
    setSpinnerText('檢查電話號碼..');
    setNumberError('');
    try {
      const holder = await checkPhoneExist(mobile);
      if (!alive.current) return;
      // The early returns inside the `try` still pass through `finally`, which releases the lock.
      if (holder === PhoneHolder.FAILED) return failSend();
      if (holder === PhoneHolder.TAKEN) {
        setNumberError(TAKEN_NUMBER);
        setSpinnerText('');
        return;
      }
      setSpinnerText('傳送碼驗證..');
      const delivered = await GenAndSendSMSCode({ regioncode: REGION_CODE, mobile });
      if (!alive.current) return;
      setSpinnerText('');
      if (!delivered) {
        showSimpleAlert('', '未能傳送SMS驗證碼,請稍後再嘗試');
        return;
      }
      // The lifetime comes from the wait now starting, so it is read before the first tick lowers
      // the value: a wait of 50 seconds gives 60000 ms. A new code also starts with no wrong
      // tries.
      sent.current = { mobile, lifeMs: codeLifetimeMs(countdownRef.current.value), wrongTries: 0 };
      showSimpleAlert('', 'SMS驗證碼已傳送');
      setCodeSent(true);
      // The handle is kept so that closing the sheet within this half second cancels the start.
      // The first tick comes 1.5 seconds after the send.
      startDelay.current = setTimeout(() => {
        startDelay.current = null;
        startCountdown();
      }, 500);
    } catch {
      if (alive.current) failSend();
    } finally {
      busy.current = false;
    }
  };

  // Hides the code section before sending again. If that send fails, the section stays hidden and
  // the confirming button returns for a number that is still valid, so the member can retry from
  // there.
  const resend = () => {
    if (!countdown.resendAllowed || busy.current) return;
    setCodeSent(false);
    // The ref and the state must change together: the next tick continues from the ref and would
    // bring back an old value.
    const next = { ...countdownRef.current, resendAllowed: false };
    countdownRef.current = next;
    setCountdown(next);
    setCode('');
    setCodeError('');
    void handleSMSTapped();
  };

  // Runs while `onVerifyCodeChange` holds the lock. Only a result of exactly true counts as
  // marked; a refusal and a thrown error both lead to the second alert and leave the sheet open.
  const updateMemberSMSFlag = async (mobile: string) => {
    setSpinnerText('更新會員資料..');
    let marked = false;
    try {
      marked = (await SetMemberAsSMSVerified({ memberID, mobileNo: mobile })).result === true;
    } catch {
      marked = false;
    }
    if (!alive.current) return;
    setSpinnerText('');
    if (marked) {
      // Closing waits for the member to dismiss the alert. The sheet is closed before success is
      // reported, so the caller can open something else in `successAction`.
      showSimpleAlert('', '成功通過驗證!', '知道了', () => {
        stopTimers();
        closeAction();
        successAction();
      });
    } else {
      showSimpleAlert('', '可能網絡不穩定,未能更新會員,請稍後再嘗試或聯絡我倒', '知道了');
    }
  };

  /** Too many wrong codes: the code is voided and a new one may be asked for at once. */
  const voidCode = async (mobile: string) => {
    // The code is forgotten before the countdown is ended, so resending opens only once the old
    // code is gone.
    await ForgetSMSCode({ regioncode: REGION_CODE, mobile });
    if (!alive.current) return;
    stopTimers();
    const ended = endCountdown(countdownRef.current);
    countdownRef.current = ended;
    setCountdown(ended);
    setCodeError(CODE_EXPIRED);
  };

  const onVerifyCodeChange = async (text: string) => {
    setCode(text);
    setCodeError('');
    // There is no button for checking: the last digit starts it, and a shorter text only clears
    // the old error. Text entered while a request runs is kept in the field but not checked.
    if (text.length !== CODE_LENGTH || busy.current) return;
    busy.current = true;
    const mobile = number;
    setSpinnerText('核對驗證碼..');
    setNumberError('');
    try {
      // `OTPMaxLifeSpanInSec` is given milliseconds here, 60000 for a first code.
      const checked = await VerifySMSOTP({
        regioncode: REGION_CODE,
        mobile,
        verifyCode: text,
        OTPMaxLifeSpanInSec: sent.current.lifeMs,
      });
      // A matching master code replaces the answer that came back, even "expired".
      const outcome = isMasterCode(text, Settings.smsVerifyMasterCode) ? OTPResult.OTPSuccess : checked;
      if (!alive.current) return;
      setSpinnerText('');
      if (outcome === OTPResult.OTPSuccess) {
        setCodeError('');
        await updateMemberSMSFlag(mobile);
        return;
      }
      // A wrong try counts only against the number the code was sent to. If the member has since
      // edited the number, the mismatch says nothing about that code and must not void it.
      if (outcome === OTPResult.OTPIncorrect && mobile === sent.current.mobile) {
        sent.current.wrongTries += 1;
        if (sent.current.wrongTries >= MAX_WRONG_TRIES) {
          await voidCode(mobile);
          return;
        }
      }
      setCodeError(errorOfOutcome(outcome));
    } catch {
      // A check that could not be completed is shown as an expired code, which points the member
      // to resending.
      if (alive.current) {
        setSpinnerText('');
        setCodeError(errorOfOutcome(OTPResult.OTPExpired));
      }
    } finally {
      // Released only after the marking or the voiding has also finished, because both are awaited
      // inside the `try`.
      busy.current = false;
    }
  };

  // Stops the timers itself instead of relying on unmounting, since the parent decides when the
  // sheet really goes away.
  const cancel = () => {
    stopTimers();
    closeAction();
  };

  // The confirming button and the code section exclude each other through `codeSent`, so after the
  // first send a new code is asked for with the resend button. That button still receives presses
  // while grey; `resend` itself turns them away.
  return (
    <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.root}>
      <SheetHeader title="會員電話號碼驗證">
        <CancalEdit action={cancel} />
      </SheetHeader>
      <View style={styles.body}>
        <Text style={styles.label}>請輸入流動電話號碼</Text>
        <View style={styles.numberRow}>
          <Text style={styles.prefix}>852 - </Text>
          <TextInput
            testID="sms-number"
            style={styles.numberInput}
            value={number}
            onChangeText={onPhoneChanged}
            onEndEditing={() => valideMobile(number)}
            onBlur={() => valideMobile(number)}
            keyboardType="phone-pad"
            maxLength={NUMBER_LENGTH}
            placeholder="--------"
            placeholderTextColor="#999"
          />
          {numberValid && !codeSent ? (
            <Pressable
              accessibilityRole="button"
              onPress={() => void handleSMSTapped()}
              style={styles.sendButton}
            >
              <Text style={styles.sendText}>確定</Text>
            </Pressable>
          ) : null}
        </View>
        {numberError !== '' ? <Text style={styles.error}>{numberError}</Text> : null}
        {codeSent ? (
          <View style={styles.codeSection}>
            <Text style={styles.label}>請輸入SMS驗證碼</Text>
            <TextInput
              testID="sms-code"
              style={styles.codeInput}
              value={code}
              onChangeText={(text) => void onVerifyCodeChange(text)}
              keyboardType="phone-pad"
              maxLength={CODE_LENGTH}
              placeholder="-----"
              placeholderTextColor="#999"
            />
            {codeError !== '' ? <Text style={styles.error}>{codeError}</Text> : null}
            {!countdown.resendAllowed ? (
              <Text style={styles.countdown}>{`${countdown.value}秒後可重新傳送驗證碼`}</Text>
            ) : null}
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: !countdown.resendAllowed }}
              onPress={resend}
              style={[styles.resend, countdown.resendAllowed ? styles.resendOn : styles.resendOff]}
            >
              <Text style={styles.sendText}>重新傳送驗證碼</Text>
            </Pressable>
          </View>
        ) : null}
      </View>
      <SpinnerOverlay visible={spinnerText !== ''} text={spinnerText} />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  root: { backgroundColor: '#fff', minHeight: 360 },
  body: { padding: 16 },
  label: { fontSize: 16, marginVertical: 8 },
  numberRow: { flexDirection: 'row', alignItems: 'center' },
  prefix: { fontSize: 20 },
  numberInput: {
    flex: 1,
    fontSize: 22,
    letterSpacing: 6,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderColor: '#999',
  },
  sendButton: {
    marginLeft: 8,
    backgroundColor: '#2db009',
    borderRadius: 6,
    minHeight: 44,
    minWidth: 64,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendText: { color: '#fff', fontSize: 16, fontWeight: '600' },
  error: { color: 'red', marginTop: 6 },
  codeSection: { marginTop: 16 },
  codeInput: {
    fontSize: 32,
    letterSpacing: 12,
    textAlign: 'center',
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderColor: '#999',
  },
  countdown: { marginTop: 10, color: '#555' },
  resend: { marginTop: 12, minHeight: 44, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  resendOn: { backgroundColor: '#2db009' },
  resendOff: { backgroundColor: '#bdbdbd' },
});
