/*
 * Lets the user pick a channel and then one of its subcategories, which opens the search results.
 * The channel entries are built once from homeServices.CatTree(), and the chosen entry is the
 * state that decides whether the right column exists. A subcategory tap looks its category up,
 * asks subcategoryTarget how to get there, and then navigates or pushes to Search with the showing
 * screen's name as sender.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { type SearchSender, navigateTo, pushTo } from '../navigation';
import { type ChannelEntry, type SubcategoryEntry, channelEntries, subcategoryTarget } from './categoryRules';
import { homeServices } from './homeServices';

type Props = {
  width: number;
  /** The route of the screen showing the browser: the result screen returns to it. */
  route: { name: string };
};

/** All categories: channels on the left, the chosen channel's subcategories on the right. */
export function CategoryTree({ width, route }: Props) {
  const navigation = useNavigation();
  // The function form runs channelEntries at mount and not on later redraws. A category tree that
  // changes while this is on screen is not picked up until the next mount.
  const [channels] = useState<ChannelEntry[]>(() => channelEntries(homeServices.CatTree()));
  const [selected, setSelected] = useState<ChannelEntry | null>(null);
  // With a width of 400 the channel list takes all 400 until a channel is chosen; after that both
  // columns get 200.
  const columnWidth = selected ? width / 2 : width;

  const openSubcategory = (subcat: SubcategoryEntry) => {
    const sender = route.name as SearchSender;
    const target = subcategoryTarget(subcat.id, homeServices.GetCategoryByID(subcat.id), sender);
    // The sender is spread last, so it wins over a sender that target.params might carry.
    if (target.how === 'navigate') navigateTo(navigation, 'Search', { ...target.params, sender });
    else pushTo(navigation, 'Search', { ...target.params, sender });
  };

  return (
    <View style={[styles.columns, { width }]} testID="category-tree">
      <ScrollView style={{ width: columnWidth }} showsVerticalScrollIndicator={false}>
        {channels.map((channel) => {
          const isSelected = selected?.id === channel.id;
          return (
            <Pressable
              key={channel.key}
              style={[styles.row, isSelected && styles.selected]}
              onPress={() => {
                // A tap on the chosen channel is ignored, and nothing sets the selection back to
                // null, so the right column stays once it has opened.
                if (!isSelected) setSelected(channel);
              }}
              testID={`channel-${channel.id}`}
            >
              <Text style={isSelected ? styles.selectedText : undefined}>{channel.name}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
      {selected ? (
        <ScrollView
          style={{ width: columnWidth }}
          showsVerticalScrollIndicator={false}
          testID="subcategories"
        >
          {selected.subcats.map((subcat) => (
            <Pressable
              key={subcat.key}
              style={styles.row}
              onPress={() => openSubcategory(subcat)}
              testID={`subcat-${subcat.id}`}
            >
              <Text>{subcat.name}</Text>
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  columns: { flex: 1, flexDirection: 'row' },
  row: {
    paddingVertical: 12,
    paddingHorizontal: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  selected: { backgroundColor: '#fdf1d8' },
  selectedText: { fontWeight: 'bold' },
});
