import { Pressable, SectionList, StyleSheet, Text, View } from 'react-native';

import type { SearchSection } from './homeRules';

type Props = {
  searchStat: readonly SearchSection[];
  doSearch: (keyword: string) => void;
  width: number;
  height: number;
  /** Given by the home screen for completeness; the sections already hold it. */
  hotKeywords?: SearchSection | null;
  /** An optional line above the list. */
  keyword?: string;
};

/** The keyword panel under the home search bar: titled sections of keywords, a tap searches the keyword as listed. */
export function SearchOverlay({ searchStat, doSearch, width, height, keyword }: Props) {
  return (
    <View style={[styles.panel, { height }]} testID="search-overlay">
      <Text style={styles.keyword}>{keyword ?? ''}</Text>
      <SectionList
        style={{ width }}
        sections={searchStat.map((section) => ({ title: section.title, data: section.data }))}
        keyExtractor={(row, index) => `${index}-${row.title}`}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        stickySectionHeadersEnabled={false}
        renderSectionHeader={({ section }) => <Text style={styles.header}>{section.title}</Text>}
        renderItem={({ item }) => (
          <Pressable style={styles.row} onPress={() => doSearch(item.title)} testID="search-overlay-row">
            <Text style={styles.rowText}>{item.title}</Text>
            <Text style={styles.chevron}>⟩</Text>
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { alignItems: 'center', backgroundColor: 'white' },
  keyword: { height: 0 },
  header: { fontSize: 12, color: 'grey', paddingTop: 10, paddingBottom: 4 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ccc',
  },
  rowText: { fontSize: 15 },
  chevron: { color: '#999' },
});
