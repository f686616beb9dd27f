/** The tour screen's title strip: a back mark that goes back one screen, and the ad's title. */
import { Pressable, StyleSheet, Text, View } from 'react-native';

/**
 * Widens the touch area beyond the small back mark without changing the layout.
 */
const HIT_SLOP = { top: 8, bottom: 8, left: 10, right: 10 };

export type LogoTitleV2Props = {
  title?: string;
  /**
   * Only goBack is asked for, so any object with that method will do.
   */
  navigation: { goBack(): void };
};

/**
 * A missing or empty title draws no text at all, while the back mark stays and the row keeps its
 * minimum height of 44. A long title is cut after two lines.
 */
export function LogoTitleV2({ title, navigation }: LogoTitleV2Props) {
  return (
    <View style={styles.row} testID="logo-title-v2">
      <Pressable
        onPress={() => navigation.goBack()}
        hitSlop={HIT_SLOP}
        accessibilityRole="button"
        accessibilityLabel="返回"
        testID="vr-back"
        style={styles.back}
      >
        <Text style={styles.backMark}>〈</Text>
      </Pressable>
      {title ? (
        <Text style={styles.title} numberOfLines={2} testID="vr-title">
          {title}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, minHeight: 44 },
  back: { paddingRight: 8, justifyContent: 'center' },
  backMark: { fontSize: 22, color: '#333' },
  title: { flex: 1, fontSize: 16, fontWeight: 'bold', textAlign: 'justify', color: '#222' },
});
