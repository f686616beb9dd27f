/**
 * The special-field sheet: one card per category-specific field of the ad's
 * form, with the form's field and option rules, handing back the answers in
 * order when the merchant confirms.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Form, type FormField, type SpecialFieldValue } from '../../refdata';
import { showSimpleAlert } from '../../services/alerts';
import { OptionDateField, OptionsSelector, OptionTextField } from './SpecialFieldCards';
import {
  commitText,
  confirmSheet,
  fieldRuleOf,
  groupMessages,
  isMultiple,
  openSheet,
  setValue,
  tapOption,
  visibleSelection,
  type SheetState,
} from './specialFieldEngine';
import { EditConfirmButton } from '../../ui/sheets/EditConfirmButton';
import { EditSheet } from '../sheets/EditSheet';

/**
 * selectedFields is read once, when the sheet mounts; a later change to the prop does not reach
 * the open sheet. On a successful confirmation setSelectedFields gets the whole list of answers,
 * not just the changed ones, and closeAction follows it.
 */
export type SpecialFieldsInputProps = {
  catID: unknown;
  selectedFields?: readonly SpecialFieldValue[] | null;
  setSelectedFields: (values: SpecialFieldValue[]) => void;
  closeAction: () => void;
};

const LOAD_FAILED = '無法讀取廣告的詳細資料,請稍後再嘗試.';
/**
 * One shared object for fields without hidden groups, so their card gets the same reference at
 * each render instead of a fresh {}.
 */
const NO_GROUP_MARKS: Readonly<Record<string, boolean>> = {};

export function SpecialFieldsInput({
  catID,
  selectedFields,
  setSelectedFields,
  closeAction,
}: SpecialFieldsInputProps) {
  // The initializer runs only at mount, so stored answers are opened once and cannot overwrite
  // later edits. A failed opening is held as null.
  const [state, setState] = useState<SheetState | null>(() => {
    const opened = openSheet(catID, selectedFields);
    return opened.ok ? opened.state : null;
  });
  const failed = state === null;
  // Boxes whose typed text the field's pattern refused, with that pattern's format: the sheet
  // keeps the text to be mended and is not confirmed while one is left.
  const refused = useRef(new Map<string, string>());
  // The ref holds the latest closeAction, so the effect below can depend on failed alone. With
  // closeAction as a dependency, a parent passing a new function at each render would repeat the
  // alert.
  const closeRef = useRef(closeAction);
  useEffect(() => {
    closeRef.current = closeAction;
  });
  useEffect(() => {
    if (!failed) return;
    showSimpleAlert(LOAD_FAILED, undefined, 'OK');
    closeRef.current();
  }, [failed]);
  // This return must stay below the hooks: React needs the same hooks in the same order at each
  // render.
  if (!state) return null;

  const update = () => {
    // Takes the format of the box refused earliest, as a Map iterates in insertion order; it is
    // undefined when no box is refused. This comes before confirmSheet, which sees only the stored
    // values and knows nothing of refused text.
    const [format] = refused.current.values();
    if (format !== undefined) {
      showSimpleAlert('格式錯誤', '請再輸入\n格式要求:' + format, '知道了');
      return;
    }
    const confirmed = confirmSheet(state);
    if (!confirmed.ok) {
      showSimpleAlert('', confirmed.message, '知道了');
      return;
    }
    setSelectedFields(confirmed.result);
    closeAction();
  };

  // Two lookups joined by an option id: if aaa03 put Aserialno in a group, manGroup.Aserialno is
  // 'aaa03', and mandatoryGroups holds that group under the same key.
  const symbolOf = (field: FormField) => {
    const groupID = state.manGroup[field.id];
    return groupID === undefined ? undefined : state.mandatoryGroups.get(groupID)?.symbol;
  };

  const card = (field: FormField) => {
    const rule = fieldRuleOf(state, field.id);
    // isReq records what option rules demand; the form's own isRequired reaches the card inside
    // field.
    const required = state.isReq[field.id] === true;
    const value = state.values.get(field.id);
    if (field.fieldType === 'TextBox') {
      const text = typeof value === 'string' ? value : '';
      // A picked date goes straight into the state through setValue, without a pattern check, so a
      // date field never enters refused.
      if (rule?.fieldType === 'date') {
        return (
          <OptionDateField
            key={field.id}
            field={field}
            value={typeof value === 'string' ? value : undefined}
            required={required}
            symbol={symbolOf(field)}
            fieldRule={rule}
            setResult={(picked) => setState((s) => s && setValue(s, field.id, picked))}
          />
        );
      }
      return (
        <OptionTextField
          key={field.id}
          field={field}
          value={text}
          required={required}
          symbol={symbolOf(field)}
          fieldRule={rule}
          commit={(typed) => {
            // Runs on the rendered state rather than in a setState updater, because the card needs
            // the outcome returned at once.
            const done = commitText(state, field, typed);
            if (done.ok) {
              refused.current.delete(field.id);
              setState(done.state);
              return { ok: true };
            }
            // The state is left alone, so the value held before stays stored; only this entry
            // stops update from confirming it in place of the text still in the box.
            refused.current.set(field.id, done.format);
            return done;
          }}
        />
      );
    }
    if (field.fieldType !== 'ExtendedListBox' && field.fieldType !== 'SelectionTable') return null;
    const list = field.filterID ? Form.GetFilter(field.filterID) : undefined;
    if (!list) return null;
    return (
      <OptionsSelector
        key={field.id}
        field={field}
        list={list}
        selection={visibleSelection(state, field)}
        multiple={isMultiple(field)}
        required={required}
        groupsToHideForMe={state.groupsToHide[field.id] ?? NO_GROUP_MARKS}
        onOptionTapped={(optionID) => setState((s) => s && tapOption(s, field, optionID))}
      />
    );
  };

  // A message stays up as long as its option is chosen, even after enough of the group's fields
  // are filled in.
  const messages = groupMessages(state);
  return (
    <EditSheet title="編輯服務或產品資料" onCancel={closeAction} testID="special-fields-sheet">
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.note}>*準確地填寫服務或產品資料，有助增加廣告的曝光率。</Text>
        {messages.length > 0 ? (
          <View style={styles.banner} testID="group-banner">
            {messages.map((message, index) => (
              <Text key={index} style={styles.bannerText}>
                {message}
              </Text>
            ))}
          </View>
        ) : null}
        {state.shownFields.map(card)}
        <EditConfirmButton action={update} />
      </ScrollView>
    </EditSheet>
  );
}

const styles = StyleSheet.create({
  body: { paddingBottom: 24 },
  note: { color: '#777', marginVertical: 8 },
  banner: { marginBottom: 6 },
  bannerText: { color: 'red' },
});
