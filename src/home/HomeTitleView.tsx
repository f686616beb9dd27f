import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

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
        <Image source={require('../assets/menu.png')} style={styles.menu} />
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
          <Image source={{ uri: avatorPath }} style={styles.avatar} testID="home-avatar-member" />
        ) : (
          <Image
            source={require('../assets/avatar.png')}
            style={styles.avatar}
            testID="home-avatar-default"
          />
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', flex: 1 },
  menu: { width: 26, height: 26 },
  title: { fontWeight: 'bold', fontSize: 18 },
  avatar: { width: 30, height: 30, borderRadius: 15 },
});
