/**
 * The plain screen that stands on a route until its real screen is built: it names the screen,
 * shows the record the route was opened with and offers the route's own way back.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { openDrawer, type Dispatcher } from '../navigation';

export type PlaceholderAction = { label: string; testID: string; onPress: () => void };

/**
 * `params` is typed unknown because it is only turned into text, so a route can pass any record
 * that JSON can hold; one that refers to itself would make the drawing throw.
 */
type Props = {
  screen: string;
  navigation: Dispatcher;
  params: unknown;
  actions?: PlaceholderAction[];
  /**
   * Only a missing note gets the default text; an empty string is shown as it is.
   */
  note?: string;
};

/**
 * Null or undefined params print as {}, and JSON drops keys whose value is undefined, so a
 * merchant page opened without a memberID also shows {}.
 */
export function PlaceholderScreen({ screen, navigation, params, actions = [], note }: Props) {
  // The caller's actions come first and the menu last, so a screen that passes none still has one
  // button. Each testID is also the React key below, so it must be unique here and differ from
  // placeholder-open-menu.
  const all: PlaceholderAction[] = [
    ...actions,
    { label: '☰ 選單', testID: 'placeholder-open-menu', onPress: () => openDrawer(navigation) },
  ];
  return (
    <ScrollView contentContainerStyle={styles.body} testID={`screen-${screen}`}>
      <Text style={styles.name}>{screen}</Text>
      <Text style={styles.note} testID="placeholder-note">
        {note ?? '此畫面尚未完成'}
      </Text>
      <Text style={styles.params} testID="placeholder-params">
        {JSON.stringify(params ?? {})}
      </Text>
      <View style={styles.actions}>
        {all.map((action) => (
          <Pressable
            key={action.testID}
            onPress={action.onPress}
            role="button"
            testID={action.testID}
            style={styles.action}
          >
            <Text style={styles.actionText}>{action.label}</Text>
          </Pressable>
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { padding: 20, alignItems: 'center' },
  name: { fontSize: 20, fontWeight: 'bold', marginBottom: 6 },
  note: { color: '#666', marginBottom: 12 },
  params: { fontFamily: 'monospace', fontSize: 12, color: '#333', marginBottom: 16 },
  actions: { alignSelf: 'stretch' },
  action: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#999',
    borderRadius: 6,
    paddingVertical: 10,
    marginBottom: 8,
    alignItems: 'center',
  },
  actionText: { fontSize: 16, color: '#0a64d8' },
});
