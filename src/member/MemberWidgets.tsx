/** Pieces the login and registration screens share: the header, the frame, the logo block, the terms row, the wide button, the page links. */
import type { ReactNode } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { ShowContactUS } from '../services/sheets';
import { CircleLoading } from '../ui/CircleLoading';
import { MemberPages, openMemberPage, type MemberPage } from './memberLinks';
import { memberStyles } from './memberStyles';

const logo = require('../assets/logo.png') as number;
const loginIcon = require('../assets/lineIcons/login.png') as number;

const HIT_SLOP = { left: 10, right: 10, top: 8, bottom: 8 };

/**
 * The header of the member screens: "取消" at the left, the title, "聯絡我們" at the right, in
 * place of the stack's back arrow.
 */
export function memberHeaderOptions(title: string, onCancel: () => void) {
  return {
    headerBackVisible: false,
    headerTitle: () => (
      <Text style={memberStyles.headerTitle} numberOfLines={1} testID="header-title">
        {title}
      </Text>
    ),
    headerLeft: () => (
      <Pressable onPress={onCancel} hitSlop={HIT_SLOP} accessibilityRole="button" testID="header-cancel">
        <Text style={memberStyles.headerSide}>取消</Text>
      </Pressable>
    ),
    headerRight: () => (
      <Pressable
        onPress={ShowContactUS}
        hitSlop={HIT_SLOP}
        accessibilityRole="button"
        testID="header-contact"
      >
        <Text style={memberStyles.headerSide}>聯絡我們</Text>
      </Pressable>
    ),
  };
}

/** The body of a registration step: lifts above the keyboard, scrolls, and covers itself while a request runs. */
export function StepFrame({
  testID,
  loading,
  children,
}: {
  testID: string;
  loading: boolean;
  children: ReactNode;
}) {
  return (
    <KeyboardAvoidingView
      style={memberStyles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID={testID}
    >
      <ScrollView contentContainerStyle={memberStyles.content} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
      <CircleLoading visible={loading} />
    </KeyboardAvoidingView>
  );
}

/** The product logo, square, 45% of the screen width, with the word "App" beside it. */
export function LogoBlock() {
  const { width } = useWindowDimensions();
  const side = Math.round(width * 0.45);
  return (
    <View style={styles.logoRow}>
      <Image
        source={logo}
        style={{ width: side, height: side }}
        resizeMode="contain"
        accessibilityLabel="Tavo"
      />
      <Text style={styles.app}>App</Text>
    </View>
  );
}

export function TermsRow({ agreed, onToggle }: { agreed: boolean; onToggle: () => void }) {
  return (
    <View style={memberStyles.row}>
      <Text style={styles.terms}>本人已閱讀並同意使用及私隱條款</Text>
      <Switch
        value={agreed}
        onValueChange={onToggle}
        testID="terms-switch"
        accessibilityLabel="同意使用及私隱條款"
      />
    </View>
  );
}

const LINK_TEXT: Record<MemberPage, string> = {
  [MemberPages.CANCEL_MEMBERSHIP]: '取消註冊',
  [MemberPages.TERMS]: '使用條款',
  [MemberPages.PRIVACY]: '私隱條款',
};

export function PageLinks({ pages }: { pages: readonly MemberPage[] }) {
  return (
    <View style={memberStyles.links}>
      {pages.map((page) => (
        <Pressable key={page} onPress={() => openMemberPage(page)} accessibilityRole="link" hitSlop={6}>
          <Text style={memberStyles.link}>{LINK_TEXT[page]}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  logoRow: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'center', marginTop: 8 },
  app: { fontSize: 22, fontWeight: 'bold', color: '#f39a1e', marginLeft: 6, marginBottom: 6 },
  terms: { fontSize: 14, color: '#333', flex: 1, marginRight: 8 },
});

/** The wide green button that moves a login or registration step on; greyed and inert until `enabled`. */
export function WideStepButton({
  label,
  enabled,
  onPress,
  testID,
}: {
  label: string;
  enabled: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      style={[memberStyles.wideButton, !enabled && memberStyles.wideButtonOff]}
      testID={testID}
    >
      <Image source={loginIcon} style={memberStyles.buttonIcon} />
      <Text style={memberStyles.wideButtonText}>{label}</Text>
    </Pressable>
  );
}
