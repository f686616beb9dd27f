/**
 * The header title with a back mark that the plain list screens share: the back control at the
 * left, the title centred, and a spacer at the right that keeps the title centred.
 */
import { memo, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { HasData } from '../lib/emptiness';

export type StandardHeaderTitleProps = {
  /** Used by the back control when no `backAction` is given. */
  navigation: { goBack(): void };
  title: string;
  /** Drawn in place of the default back mark. */
  back?: ReactNode;
  /** Run in place of going back. */
  backAction?: (() => void) | null;
};

const BACK_HIT_SLOP = { left: 15, right: 15, top: 8, bottom: 8 };

function StandardHeaderTitleBase({ navigation, title, back, backAction }: StandardHeaderTitleProps) {
  const onBack = () => {
    if (HasData(backAction)) (backAction as () => void)();
    else navigation.goBack();
  };
  return (
    <View style={styles.row} testID="standard-header-title">
      <Pressable
        onPress={onBack}
        hitSlop={BACK_HIT_SLOP}
        accessibilityRole="button"
        accessibilityLabel="返回"
        testID="header-back"
      >
        {back ?? <Text style={styles.backMark}>〈 </Text>}
      </Pressable>
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <Text style={styles.spacer}>{'   '}</Text>
    </View>
  );
}

export const StandardHeaderTitle = memo(StandardHeaderTitleBase);

const styles = StyleSheet.create({
  row: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    marginRight: 15,
    marginLeft: Platform.OS === 'android' ? -10 : -2,
  },
  backMark: { fontSize: 20, textAlign: 'left' },
  title: { flex: 1, textAlign: 'center', fontWeight: 'bold', fontSize: 18 },
  spacer: { fontSize: 18 },
});
