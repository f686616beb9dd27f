/*
 * Draws the home screen's menu from the groups in BOTTOM_MENU and turns a tap on a row into a
 * navigation or a call on homeServices. BottomMenu hands the navigation object and the member down
 * to its rows; a row decides from the member whether it shows, and on a tap passes its own record
 * to runMenuAction, which picks by the record's action. No state is kept here, so the drawing
 * follows from the table and the props.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Picture } from '../platform/Picture';
import type { MemberRecord } from '../services/types';
import { type Dispatcher, navigateTo } from '../navigation';
import { BOTTOM_MENU, MenuAction, type MenuRow, MenuIcon, menuRowShown } from './bottomMenu';
import { avatorTapped } from './HomeTitleView';
import { homeServices } from './homeServices';

type Navigation = Dispatcher;

/**
 * There is no default case: a row with an action not listed here is drawn as usual, but its tap
 * does nothing. A new MenuAction therefore needs its own case.
 */
function runMenuAction(row: MenuRow, navigation: Navigation): void {
  switch (row.action) {
    case MenuAction.QUICK_SEARCH:
      homeServices.QuickSearchTapped(navigation);
      break;
    case MenuAction.SAVED_ADS:
      homeServices.SavedAdsTapped(navigation);
      break;
    case MenuAction.LOGIN_OR_PROFILE:
      // The stored login is read before the route is chosen, so the screen opens a moment after
      // the tap; nothing here waits for that promise.
      void avatorTapped(navigation);
      break;
    case MenuAction.POST_AD:
      navigateTo(navigation, 'CreateSimpleAd', { sender: 'home' });
      break;
    case MenuAction.MANAGE_ADS:
      homeServices.ManageSimpleAdTappped(navigation);
      break;
    case MenuAction.MERCHANT_VERIFY:
      navigateTo(navigation, 'MVView');
      break;
    case MenuAction.UPGRADE:
      homeServices.UpgradeTapped();
      break;
  }
}

type ItemProps = { item: MenuRow; index: number; navigation: Navigation; member: MemberRecord | null };

/** One bottom-menu row; a row meant for visitors is drawn empty while a member is signed in. */
export function RenderBottomMenuItem({ item, index, navigation, member }: ItemProps) {
  if (!menuRowShown(item, member !== null)) return <View key={index} />;
  return (
    <Pressable
      style={styles.row}
      onPress={() => runMenuAction(item, navigation)}
      testID={`menu-${item.action}`}
    >
      <Picture source={MenuIcon[item.icon]} size={18} marginRight={10} fit="cover" />
      <Text style={styles.title}>{item.title}</Text>
      {item.isNew ? (
        <Picture source={require('../assets/new.png')} size={30} height={15} marginLeft={6} fit="cover" />
      ) : null}
      <Text style={styles.chevron}>⟩</Text>
    </Pressable>
  );
}

/**
 * Titles serve as React keys, so group titles must differ from one another, and so must the row
 * titles within a group.
 */
export function BottomMenu({ navigation, member }: { navigation: Navigation; member: MemberRecord | null }) {
  return (
    <View testID="bottom-menu">
      {BOTTOM_MENU.map((group) => (
        <View key={group.title} style={styles.group}>
          <Text style={styles.groupTitle}>{group.title}</Text>
          {group.rows.map((row, index) => (
            <RenderBottomMenuItem
              key={row.title}
              item={row}
              index={index}
              navigation={navigation}
              member={member}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { marginTop: 12 },
  groupTitle: { color: 'grey', marginBottom: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  title: { fontSize: 15 },
  chevron: { marginLeft: 'auto', color: '#999' },
});
