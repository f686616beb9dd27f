/**
 * An ad's special-field answers, read-only, in one card per section of the
 * category's posting form; the catch-all card "其他資料" comes last. The
 * groups are worked out once, when the component is first shown.
 */
import { memo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Form as FormModel } from '../refdata/formModel';
import type { SpecialFieldGroup, SpecialFieldItem } from '../refdata/types';
import { HasData } from '../lib/emptiness';

export type SpecialViewDisplayProps = {
  categoryID: unknown;
  selectedFields: readonly object[];
  Form: typeof FormModel;
  keyName?: string;
  valuesName?: string;
};

export function specialFieldGroups({
  categoryID,
  selectedFields,
  Form,
  keyName,
  valuesName,
}: SpecialViewDisplayProps): SpecialFieldGroup[] {
  const form = Form.GetFormOfCat(categoryID);
  if (form === undefined) return [];
  const groups = Form.GetFiltersForFields(
    form.id,
    selectedFields as unknown[],
    HasData(keyName) ? keyName : 'id',
    HasData(valuesName) ? valuesName : 'options',
  );
  return Array.isArray(groups) ? groups : [];
}

function valueText(item: SpecialFieldItem): string {
  if ('options' in item) return item.options.map((option) => option.Name_zh).join(', ');
  return HasData(item.text) ? String(item.text) : '';
}

function SpecialViewDisplayBase(props: SpecialViewDisplayProps) {
  // Later answers do not change the cards: a caller shows a new instance for them.
  const [groups] = useState(() => specialFieldGroups(props));
  if (groups.length === 0) return null;
  return (
    <View testID="special-fields">
      {groups.map((group) => (
        <View key={group.id} style={styles.card} testID={`special-group-${group.id}`}>
          <Text style={styles.heading}>{group.name_zh}</Text>
          {group.items.map((item) => (
            <View key={item.field.id} style={styles.row}>
              <Text style={styles.label} numberOfLines={3}>
                {`${item.field.name_zh ?? ''} `}
              </Text>
              <Text style={styles.value}>{valueText(item)}</Text>
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

export const SpecialViewDisplay = memo(SpecialViewDisplayBase);

const styles = StyleSheet.create({
  card: {
    width: '95%',
    alignSelf: 'center',
    marginVertical: 5,
    padding: 10,
    borderRadius: 6,
    backgroundColor: 'white',
  },
  heading: { fontSize: 16, fontWeight: '600', marginBottom: 6, color: '#333' },
  // Baselines, not tops: a value in Latin letters or digits has other font metrics than a
  // Chinese label, and top-aligned it sits higher than the label beside it.
  row: { flexDirection: 'row', alignItems: 'baseline', paddingVertical: 3 },
  label: { flex: 1.5, color: '#777', fontSize: 14 },
  value: { flex: 5, color: '#333', fontSize: 14 },
});
