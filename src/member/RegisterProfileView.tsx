/** Registration, step 3: the public display name and the password; creates the account. */
import { useRef, useState } from 'react';
import {
  Image,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { getOSName, getOSVersion } from '../platform/device';
import { showDialog } from '../platform/dialogs';
import { showSimpleAlert } from '../services/alerts';
import { HasData } from '../lib/emptiness';
import { GetAppID } from '../services/hosts';
import { registerWithPhone } from '../services/member';
import { navigateTo, type ScreenProps } from '../navigation';
import { useScreenTimers } from '../ui/useScreenTimers';
import { useLogoTitle } from './LogoTitle';
import { StepFrame, WideStepButton } from './MemberWidgets';
import { MEMBER_GREEN, memberStyles, PLACEHOLDER_COLOUR, WARNING_COLOUR } from './memberStyles';
import { NAME_LONGEST, PASSWORD_LONGEST, passwordHintWarning, profileStepFlags } from './registerRules';

const placeholderPicture = require('../assets/avatar.png') as number;

/**
 * Renders a transparent blank instead of nothing, so the tick's 28-wide column stays reserved and
 * the input does not change width when the tick appears.
 */
function Accepted({ shown }: { shown: boolean }) {
  return <Text style={[styles.tick, !shown && styles.hidden]}>{shown ? '✓' : ' '}</Text>;
}

type CheckedFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  onBlur?: () => void;
  /** A new password: hidden as typed, never capitalised, offered to the password manager as new. */
  secret?: boolean;
  /**
   * Decided by the caller from the step's rules; the field itself checks nothing.
   */
  accepted: boolean;
  maxLength: number;
  placeholder: string;
  testID: string;
};

/**
 * `as const` keeps the literal types, which the input's props require; plain strings would not
 * type-check.
 */
const NAME_INPUT = { textContentType: 'name', autoComplete: 'name' } as const;
/**
 * Capitalisation is off because the text is hidden: a capital added by the keyboard would go
 * unnoticed in a password where case counts.
 */
const NEW_PASSWORD_INPUT = {
  secureTextEntry: true,
  textContentType: 'newPassword',
  autoComplete: 'new-password',
  autoCapitalize: 'none',
} as const;

/** One input of this step with the tick that shows once its value is acceptable. */
function CheckedField({ secret = false, accepted, ...input }: CheckedFieldProps) {
  // `secret` and `accepted` are taken out beforehand, so the spread passes on real input props
  // only. The preset comes after it and wins over any prop of the same name.
  return (
    <View style={styles.fieldRow}>
      <TextInput
        style={[memberStyles.input, styles.grow]}
        {...input}
        {...(secret ? NEW_PASSWORD_INPUT : NAME_INPUT)}
        placeholderTextColor={PLACEHOLDER_COLOUR}
      />
      <Accepted shown={accepted} />
    </View>
  );
}

/**
 * Checks the three texts on every render and sends them, with the phone and email details carried
 * over from the route, in one request that creates the account.
 */
export function RegisterProfileView({ navigation, route }: ScreenProps<'RegisterProfile'>) {
  const { width } = useWindowDimensions();
  // Copied once, on the first render, so the region code, register id and email used for the
  // request stay the same even if the route's params change later.
  const [held] = useState(() => ({ ...route.params }));
  const [displayName, setDisplayName] = useState('');
  const [password, setPassword] = useState('');
  // The fields keep what was typed, so that a name of several words keeps its blanks; the
  // rules and the request take the texts trimmed.
  const [confirmation, setConfirmation] = useState('');
  // Set when the password field loses focus, so the hint does not change colour in the middle of
  // typing.
  const [hintWarning, setHintWarning] = useState(false);
  const [loading, setLoading] = useState(false);
  // A ref changes at once, while `loading` reaches the handler only with the next render. Two
  // quick presses could both pass a check on state and send two registrations.
  const busy = useRef(false);
  const { isOpen } = useScreenTimers();

  useLogoTitle(navigation, '會員註冊(設定密碼)');

  const flags = profileStepFlags(displayName, password, confirmation);
  const saveOK = flags.nameOk && flags.passwordOk && flags.matchOk;

  const doSubmitRegister = async () => {
    // Repeats the button's own condition, so a call that arrives by another way or during a
    // request does nothing.
    if (!saveOK || busy.current) return;
    busy.current = true;
    try {
      setLoading(true);
      // The arguments go by position and many neighbours share a type, so the compiler would not
      // notice the name and password being swapped. Trimming takes off the outer blanks only: "
      // Ann Lee " is sent as "Ann Lee".
      const answer = await registerWithPhone(
        held.mobileRegionCode,
        held.registerID,
        true,
        held.email,
        false,
        displayName.trim(),
        password.trim(),
        true,
        true,
        true,
        '',
        '',
        getOSVersion(),
        getOSName(),
        GetAppID(),
      );
      // Returning here still runs the `finally` block, so `busy` is released on this path too.
      if (!isOpen()) return;
      setLoading(false);
      // Success needs an answer, no error and result data together. No answer, an error text or an
      // empty result lead to the same alert, with the typed texts left in place for another try.
      if (answer && !HasData(answer.error) && HasData(answer.result)) {
        showDialog({
          title: '會員註冊完成!',
          message: '多謝使用Tavo服務',
          buttons: [
            { text: '登入', onPress: () => navigateTo(navigation, 'Login', { loginTypeGiven: 1 }) },
            { text: '返回主頁', onPress: () => navigateTo(navigation, 'Home') },
          ],
        });
      } else {
        showSimpleAlert('註冊時發生問題', '可能網絡不穩定，請稍後再嘗試', '知道了');
      }
    } finally {
      busy.current = false;
    }
  };

  // 40% of the width, rounded: a 390-wide screen gives 156, and the radius of 78 makes the picture
  // a circle.
  const side = Math.round(width * 0.4);
  // Pressing the picture puts the keyboard away; `accessible={false}` keeps it from being
  // announced as a control. The first password field alone has an `onBlur`, as the hint above it
  // concerns that text and not the confirmation.
  return (
    <StepFrame testID="screen-RegisterProfileView" loading={loading}>
      <Pressable onPress={Keyboard.dismiss} accessible={false} style={styles.pictureRow}>
        <Image source={placeholderPicture} style={{ width: side, height: side, borderRadius: side / 2 }} />
      </Pressable>
      <View style={memberStyles.card}>
        <Text style={styles.notice}>*這是注意以下是公開資料</Text>
        <CheckedField
          value={displayName}
          onChangeText={setDisplayName}
          accepted={flags.nameOk}
          maxLength={NAME_LONGEST}
          placeholder="顯示名稱(必須)"
          testID="register-name"
        />
        <Text style={[styles.hint, hintWarning && styles.hintWarning]} testID="register-password-hint">
          最少8個字母，最多16個字母，必須包括大小寫
        </Text>
        <CheckedField
          value={password}
          onChangeText={setPassword}
          onBlur={() => setHintWarning(passwordHintWarning(password))}
          secret
          accepted={flags.passwordOk}
          maxLength={PASSWORD_LONGEST}
          placeholder="密碼(必須)"
          testID="register-password"
        />
        <CheckedField
          value={confirmation}
          onChangeText={setConfirmation}
          secret
          accepted={flags.matchOk}
          maxLength={PASSWORD_LONGEST}
          placeholder="確定密碼(必須)"
          testID="register-confirmation"
        />
        <WideStepButton
          label="儲存及完成"
          enabled={saveOK}
          onPress={() => void doSubmitRegister()}
          testID="register-save"
        />
      </View>
    </StepFrame>
  );
}

/**
 * `hidden` and `hintWarning` work by overriding a colour, so they must come after `tick` and
 * `hint` in the style arrays.
 */
const styles = StyleSheet.create({
  pictureRow: { alignItems: 'center', marginTop: 8 },
  notice: { color: WARNING_COLOUR, fontSize: 14, marginBottom: 8 },
  fieldRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  grow: { flex: 1 },
  tick: { width: 28, textAlign: 'center', fontSize: 20, color: MEMBER_GREEN, fontWeight: 'bold' },
  hidden: { color: 'transparent' },
  hint: { color: '#888', fontSize: 13, marginTop: 10 },
  hintWarning: { color: WARNING_COLOUR },
});
