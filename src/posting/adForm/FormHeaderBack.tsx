/**
 * The posting forms' header back control: a "取消" text button (the platforms' own would be an
 * arrow, and the web's header ignores `headerBackVisible`), taken away while a sheet that must be
 * answered or cancelled is open, so the header cannot leave a half-made edit.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

type HeaderNavigation = {
  setOptions: (options: { headerBackVisible: boolean; headerLeft: () => React.ReactNode }) => void;
  goBack: () => void;
};

export function FormHeaderCancel({ onPress }: { onPress: () => void }) {
  return (
    <Pressable onPress={onPress} role="button" testID="form-header-cancel" hitSlop={8} style={styles.button}>
      <Text style={styles.text}>取消</Text>
    </Pressable>
  );
}

/** Sets the header's back control; the returned setter hides it while the form body asks to. */
export function useHiddenBack(navigation: HeaderNavigation, sheetOpen = false) {
  const [backHidden, setBackHidden] = useState(false);
  const hidden = backHidden || sheetOpen;
  useEffect(() => {
    navigation.setOptions({
      headerBackVisible: false,
      headerLeft: hidden ? () => null : () => <FormHeaderCancel onPress={() => navigation.goBack()} />,
    });
  }, [navigation, hidden]);
  return setBackHidden;
}

const styles = StyleSheet.create({
  button: { minHeight: 44, minWidth: 44, justifyContent: 'center', paddingHorizontal: 8 },
  text: { fontSize: 17, color: '#222' },
});
