/**
 * The side drawer's content: the member's account, the home screen, the visitor's own lists,
 * hot searches and categories, the merchant functions, the logo and the version line.
 */
import { DrawerContentScrollView, useDrawerStatus } from '@react-navigation/drawer';
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { startTransition, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { Settings } from '../config';
import { getAppVersion } from '../platform/appVersion';
import { Picture } from '../platform/Picture';
import { ReadStoredAuth } from '../services/session';
import type { MemberRecordRead } from '../services/types';
import { QuickSearchTapped, SavedAdsTapped } from '../navigation/drawerShortcuts';
import { HasData } from '../lib/emptiness';
import { OpenURL } from '../services/links';
import { UpgradeTapped } from '../services/sheets';
import { closeDrawer, navigateFromMenu, type Dispatcher } from '../navigation';

export const MENU_DELAY_MS = 250;

const icons = {
  login: require('../assets/lineIcons/login.png'),
  home: require('../assets/home.png'),
  search: require('../assets/lineIcons/search.png'),
  save: require('../assets/save.png'),
  heart: require('../assets/lineIcons/heart.png'),
  category: require('../assets/category.png'),
  verified: require('../assets/verified.png'),
  star: require('../assets/lineIcons/star.png'),
  logo: require('../assets/logo.png'),
  avatar: require('../assets/avatar.png'),
} satisfies Record<string, ImageSourcePropType>;

/** The version line: a blank, the version name, ":" and the build number; none without a build. */
export function versionLine(versionName: string, buildNumber: string): string | null {
  return HasData(buildNumber) ? ` ${versionName}:${buildNumber}` : null;
}

/** Account: the login screen for a visitor, the profile for a member, as stored right now. */
export async function openAccount(navigation: Dispatcher): Promise<void> {
  let member: MemberRecordRead | null = null;
  try {
    member = await ReadStoredAuth();
  } catch {
    member = null;
  }
  navigateFromMenu(navigation, member ? 'MemberProfile' : 'Login');
}

type ItemProps = {
  text: string;
  icon?: ImageSourcePropType | { uri: string };
  round?: boolean;
  onPress: () => void;
  testID: string;
};

function MenuItem({ text, icon, round = false, onPress, testID }: ItemProps) {
  return (
    <Pressable onPress={onPress} style={styles.item} role="button" testID={testID}>
      {icon !== undefined &&
        (round ? (
          <View style={styles.avatar}>
            <Picture source={icon} fallback={icons.avatar} size={26} radius={13} fit="contain" />
          </View>
        ) : (
          <Picture source={icon} size={26} opacity={0.6} marginRight={14} fit="contain" />
        ))}
      <Text style={styles.itemText}>{text}</Text>
    </Pressable>
  );
}

function SectionLabel({ text }: { text: string }) {
  return <Text style={styles.section}>{text}</Text>;
}

/**
 * False until just after the app's first frame has been painted (or the drawer opens first): the
 * closed menu's entries are drawn then, as a transition, so that the first frame is the first
 * screen's alone.
 */
function useDrawnLater(open: boolean): boolean {
  const [later, setLater] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setLater(true)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return later || open;
}

export function SideMenu(props: DrawerContentComponentProps) {
  const { navigation } = props;
  const status = useDrawerStatus();
  const [member, setMember] = useState<MemberRecordRead | null>(null);
  const drawn = useDrawnLater(status !== 'closed');

  // Read the stored member at each opening; until the read ends the menu keeps what it showed.
  // A read that ends after the menu closed (or went away) is stale: a later opening reads anew.
  useEffect(() => {
    if (status !== 'open') return;
    let current = true;
    ReadStoredAuth()
      .then((read) => current && setMember(read))
      .catch(() => current && setMember(null));
    return () => {
      current = false;
    };
  }, [status]);

  const later = (step: () => void) => setTimeout(step, MENU_DELAY_MS);
  const { versionName, buildNumber } = getAppVersion();
  const version = versionLine(versionName, buildNumber);
  const picture = member && HasData(member.MemberImageUrl) ? String(member.MemberImageUrl) : '';

  if (!drawn)
    return (
      <DrawerContentScrollView {...props} testID="side-menu">
        {null}
      </DrawerContentScrollView>
    );
  return (
    <DrawerContentScrollView {...props} testID="side-menu">
      <SectionLabel text="MyTavo" />
      {member === null ? (
        <MenuItem
          text="登入或註冊"
          icon={icons.login}
          onPress={() => void openAccount(navigation)}
          testID="menu-login"
        />
      ) : (
        <MenuItem
          text="帳戶設定"
          icon={picture !== '' ? { uri: picture } : undefined}
          round
          onPress={() => void openAccount(navigation)}
          testID="menu-account"
        />
      )}
      <MenuItem
        text="主頁"
        icon={icons.home}
        onPress={() => navigateFromMenu(navigation, 'Home')}
        testID="menu-home"
      />
      <MenuItem
        text="快速搜尋"
        icon={icons.search}
        onPress={() => QuickSearchTapped(navigation)}
        testID="menu-saved-search"
      />
      <MenuItem
        text="我的收藏"
        icon={icons.save}
        onPress={() => SavedAdsTapped(navigation)}
        testID="menu-favourites"
      />
      <MenuItem
        text="熱門搜尋"
        icon={icons.heart}
        onPress={() => {
          navigateFromMenu(navigation, 'HotListV2', { view: 0 });
          later(() => closeDrawer(navigation));
        }}
        testID="menu-hot"
      />
      <MenuItem
        text="所有分類"
        icon={icons.category}
        onPress={() => navigateFromMenu(navigation, 'HotListV2', { view: 1 }, { initial: false })}
        testID="menu-categories"
      />
      <SectionLabel text="商戶功能" />
      <MenuItem
        text="管理廣告"
        icon={icons.login}
        onPress={() => {
          closeDrawer(navigation);
          later(() => navigateFromMenu(navigation, 'MySimpleAds', { sender: 'sideMenu' }));
        }}
        testID="menu-my-ads"
      />
      <MenuItem
        text="商戶驗證"
        icon={icons.verified}
        onPress={() => {
          // The screen opens with the drawer already gone: left open it stood half over the new
          // screen, dimmed, and took the taps meant for it.
          closeDrawer(navigation);
          later(() => navigateFromMenu(navigation, 'MVView'));
        }}
        testID="menu-mv"
      />
      <MenuItem
        text="查詢升級計劃"
        icon={icons.star}
        onPress={() => UpgradeTapped(navigation)}
        testID="menu-upgrade"
      />
      <Pressable
        onPress={() => OpenURL(Settings.mainsiteFixedBase)}
        role="link"
        accessibilityLabel="Tavo"
        testID="menu-logo"
        style={styles.logoBox}
      >
        <Picture source={icons.logo} size={60} fit="contain" />
      </Pressable>
      {version !== null && (
        <Text style={styles.version} testID="menu-version">
          {version}
        </Text>
      )}
      <View style={styles.bottom} />
    </DrawerContentScrollView>
  );
}

const styles = StyleSheet.create({
  section: { color: '#888', fontSize: 13, marginTop: 16, marginBottom: 4, marginLeft: 16 },
  item: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 16 },
  avatar: {
    width: 26,
    height: 26,
    borderRadius: 13,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#999',
    marginRight: 14,
    overflow: 'hidden',
  },
  itemText: { fontSize: 16, color: '#222' },
  logoBox: { alignSelf: 'flex-start', marginTop: 20, marginLeft: 16 },
  version: { color: '#999', fontSize: 11, marginTop: 8, marginLeft: 16 },
  bottom: { height: 24 },
});
