import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Picture } from '../platform/Picture';
import { type Dispatcher, navigateTo, toggleDrawer } from '../navigation';
import { homeServices } from './homeServices';
import { getAvatarPath, subscribeAvatarPath } from './homeState';

const defaultAvatar = require('../assets/avatar.png') as number;

const TOUCH_WIDENING = { top: 5, bottom: 5, left: 10, right: 10 };

/** Opens the member's profile, or the login when nobody is logged in. */
export async function avatorTapped(navigation: Dispatcher): Promise<void> {
  const stored = await homeServices.ReadStoredAuth();
  if (stored) navigateTo(navigation, 'MemberProfile');
  else navigateTo(navigation, 'Login');
}

type Props = {
  navigation: Dispatcher;
  /** The member's picture, empty for the default avatar, null while the member is not read yet. */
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
        {avatorPath === null ? (
          <View style={styles.avatarSlot} testID="home-avatar-pending" />
        ) : avatorPath ? (
          <Picture
            source={{ uri: avatorPath }}
            fallback={defaultAvatar}
            size={30}
            radius={15}
            fit="cover"
            testID="home-avatar-member"
          />
        ) : (
          <Picture source={defaultAvatar} size={30} radius={15} fit="cover" testID="home-avatar-default" />
        )}
      </Pressable>
    </View>
  );
}

/**
 * The home header's title, laid across the header and drawn with the header from the first
 * frame; only the avatar changes once the home screen has read the member.
 */
export function HomeHeaderTitle({ navigation }: { navigation: Dispatcher }) {
  const { width } = useWindowDimensions();
  const avatarPath = useSyncExternalStore(subscribeAvatarPath, getAvatarPath, getAvatarPath);
  return (
    <View style={{ width: width - 32 }}>
      <HomeTitleView navigation={navigation} avatorPath={avatarPath} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', flex: 1 },
  title: { fontWeight: 'bold', fontSize: 18 },
  avatarSlot: { width: 30, height: 30 },
});
