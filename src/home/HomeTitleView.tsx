import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Picture } from '../platform/Picture';
import { type Dispatcher, navigateTo, toggleDrawer } from '../shell/navigation';
import { homeServices } from './homeServices';

const TOUCH_WIDENING = { top: 5, bottom: 5, left: 10, right: 10 };

/** Opens the member's profile, or the login when nobody is logged in. */
export async function avatorTapped(navigation: Dispatcher): Promise<void> {
  const stored = await homeServices.ReadStoredAuth();
  if (stored) navigateTo(navigation, 'MemberProfile');
  else navigateTo(navigation, 'Login');
}

type Props = {
  navigation: Dispatcher;
  /** The member's picture, or empty for the default avatar. */
  avatorPath: string | null | undefined;
};

/** The home header: drawer button, the product name and the avatar. */
export function HomeTitleView({ navigation, avatorPath }: Props) {
  return (
    <View style={styles.row} testID="home-title">
      <Pressable
        hitSlop={TOUCH_WIDENING}
        onPress={() => toggleDrawer(navigation)}
        accessibilityRole="button"
        accessibilityLabel="menu"
        testID="home-menu-button"
      >
        <Picture source={require('../assets/menu.png')} size={26} fit="cover" />
      </Pressable>
      <Text style={styles.title}>REZodu</Text>
      <Pressable
        hitSlop={TOUCH_WIDENING}
        onPress={() => void avatorTapped(navigation)}
        accessibilityRole="button"
        accessibilityLabel="avatar"
        testID="home-avatar"
      >
        {avatorPath ? (
          <Picture
            source={{ uri: avatorPath }}
            size={30}
            radius={15}
            fit="cover"
            testID="home-avatar-member"
          />
        ) : (
          <Picture
            source={require('../assets/avatar.png')}
            size={30}
            radius={15}
            fit="cover"
            testID="home-avatar-default"
          />
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', flex: 1 },
  title: { fontWeight: 'bold', fontSize: 18 },
});
