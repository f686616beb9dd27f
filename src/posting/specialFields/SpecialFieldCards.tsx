/** The cards of the special-field sheet: chips for option lists, a text box, a date card. */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { DatePicker } from '../../platform/datePicker';
import { showSimpleAlert } from '../../services/alerts';
import { addDays } from '../../lib/dates';
import type { FilterDefinition, FormField } from '../../refdata';
import { SPECIAL_TEXT_MAX_LENGTH } from '../sheets/editorRules';
import { keyboardOf, type FieldRule } from './specialFieldRules';

type CardHeaderProps = { field: FormField; required: boolean; symbol?: string; single?: boolean };

/**
 * The symbol is separate from the required note: it marks a field that counts towards a rule over
 * several fields, so a card can show either, both or neither.
 */
function CardHeader({ field, required, symbol, single }: CardHeaderProps) {
  return (
    <View style={styles.header}>
      <Text style={styles.name}>{field.name_zh}</Text>
      {single ? <Text style={styles.hint}>(只可選一項)</Text> : null}
      {required ? <Text style={styles.required}>(必須提供)</Text> : null}
      {symbol ? <Text style={styles.required}>{symbol}</Text> : null}
    </View>
  );
}

export type OptionsSelectorProps = {
  field: FormField;
  list: FilterDefinition;
  /** The chosen options the card may show (none of a hidden group). */
  selection: readonly string[];
  /**
   * Here it only decides whether the "one option only" hint is shown; the chips don't enforce it,
   * so the owner must when it handles a tap.
   */
  multiple: boolean;
  required: boolean;
  /**
   * Keyed by group ID; a group is hidden only when its entry is exactly true, so a missing entry
   * leaves it visible.
   */
  groupsToHideForMe: Readonly<Record<string, boolean>>;
  onOptionTapped: (optionID: string) => void;
};

/**
 * Holds no state of its own: a tap only reports the option's ID, and a chip changes its look once
 * the owner passes a new selection.
 */
export function OptionsSelector(props: OptionsSelectorProps) {
  const { field, list, selection, groupsToHideForMe } = props;
  const groups = list.Groups.filter((group) => groupsToHideForMe[group.ID] !== true);
  // Counts the groups before hiding, so the one group left visible still shows its name when
  // others are hidden.
  const named = list.Groups.length > 1;
  return (
    <View style={styles.card} testID={`field-${field.id}`}>
      <CardHeader field={field} required={props.required} single={!props.multiple} />
      {groups.map((group) => (
        <View key={group.ID}>
          {named ? <Text style={styles.groupName}>{group.Name_zh}</Text> : null}
          <View style={styles.chips}>
            {group.Options.map((option) => {
              // Compares bare option IDs, so the selection has to arrive in that form and not with
              // a prefix such as "0.1.".
              const on = selection.includes(option.OptionID);
              return (
                <Pressable
                  key={option.OptionID}
                  accessibilityRole="checkbox"
                  accessibilityState={{ checked: on }}
                  onPress={() => props.onOptionTapped(option.OptionID)}
                  style={[styles.chip, on && styles.chipOn]}
                >
                  <Text style={[styles.chipText, on && styles.chipTextOn]}>{option.Name_zh}</Text>
                </Pressable>
              );
            })}
          </View>
        </View>
      ))}
    </View>
  );
}

export type OptionTextFieldProps = {
  field: FormField;
  /**
   * Read only when the card mounts; a later change of this prop doesn't alter the text in the box.
   */
  value: string;
  required: boolean;
  symbol?: string;
  fieldRule?: FieldRule;
  /** Takes the typed text; false when the field's pattern refuses it. */
  commit: (text: string) => { ok: true } | { ok: false; format: string };
};

/**
 * Typing stays local to the box, and the owner hears of it only when the box loses focus. This
 * lets a half-typed number stand without being checked against the pattern at each key.
 */
export function OptionTextField({ field, value, required, symbol, fieldRule, commit }: OptionTextFieldProps) {
  const [text, setText] = useState(value);
  // Runs on each blur, even when the text is unchanged, so commit must cope with receiving the
  // same value again.
  const endEditing = () => {
    const done = commit(text);
    if (!done.ok) {
      // The typed text stays in the box to be mended; the field keeps the value it held.
      showSimpleAlert('格式錯誤', '請再輸入\n格式要求:' + done.format, '知道了');
    }
  };
  // A field with a pattern shows the required format before anything is typed; the others show
  // "輸入" and the field's name, or "輸入" alone when it has no name.
  const placeholder = fieldRule?.validation
    ? fieldRule.validation.formatInfo
    : '輸入' + (field.name_zh ?? '');
  return (
    <View style={styles.card} testID={`field-${field.id}`}>
      <CardHeader field={field} required={required} symbol={symbol} />
      <TextInput
        testID={`input-${field.id}`}
        style={styles.input}
        value={text}
        onChangeText={setText}
        onBlur={endEditing}
        maxLength={SPECIAL_TEXT_MAX_LENGTH}
        placeholder={placeholder}
        placeholderTextColor="#999"
        keyboardType={keyboardOf(fieldRule)}
      />
    </View>
  );
}

export type OptionDateFieldProps = {
  field: FormField;
  value: string | undefined;
  required: boolean;
  symbol?: string;
  fieldRule: FieldRule;
  /**
   * Receives the date already turned into the field's text form, and is called only on a pick.
   */
  setResult: (text: string) => void;
};

/**
 * Days from now at which the picker opens when no stored date can be read.
 */
export const DATE_DEFAULT_DAYS = 30;

/**
 * The date on show and the stored answer can differ: the default date is displayed without being
 * reported, so an untouched card adds no answer.
 */
export function OptionDateField({
  field,
  value,
  required,
  symbol,
  fieldRule,
  setResult,
}: OptionDateFieldProps) {
  // The same conversion serves the shown text and the reported answer, so the two agree after a
  // pick.
  const toText = fieldRule.dateToString ?? ((date: Date) => date.toDateString());
  // The initializer runs once, at mount. An empty value, a rule without stringToDate, or a text it
  // turns into null all end in the default date.
  const [held, setHeld] = useState(() => {
    const stored = value ? fieldRule.stringToDate?.(value) : null;
    return stored ?? addDays(Date.now(), DATE_DEFAULT_DAYS);
  });
  // Kept in state so that the lower bound stays the same Date object across renders.
  const [today] = useState(() => new Date());
  // The card doesn't read value again after mounting, so the picked date must be held here as well
  // as reported.
  const pick = (date: Date) => {
    setHeld(date);
    setResult(toText(date));
  };
  return (
    <View style={styles.card} testID={`field-${field.id}`}>
      <CardHeader field={field} required={required} symbol={symbol} />
      <DatePicker
        testID={`date-${field.id}`}
        value={held}
        minimumDate={today}
        locale="zh-HK"
        text={toText(held)}
        onPick={pick}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#ddd' },
  header: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap', marginBottom: 6 },
  name: { fontSize: 16, fontWeight: '600' },
  hint: { fontSize: 13, color: '#777', marginLeft: 4 },
  required: { fontSize: 13, color: 'red', marginLeft: 4 },
  groupName: { fontSize: 14, color: '#555', marginTop: 6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    minHeight: 36,
    justifyContent: 'center',
    paddingHorizontal: 12,
    margin: 4,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: '#bbb',
  },
  chipOn: { backgroundColor: '#2f9ed8', borderColor: '#2f9ed8' },
  chipText: { fontSize: 15, color: '#333' },
  chipTextOn: { color: '#fff' },
  input: {
    fontSize: 16,
    minHeight: 44,
    borderWidth: 1,
    borderColor: '#bbb',
    borderRadius: 6,
    paddingHorizontal: 10,
  },
});
