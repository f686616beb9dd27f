/**
 * The text sheet of the posting forms' plain fields (contact person and numbers, chat ids,
 * selling point): one box with the field's keyboard and length limits.
 */
import { useState } from 'react';
import { TextInput } from 'react-native';

import { HasData } from '../../services/utils';
import { EditConfirmButton } from '../../ui/sheets/EditConfirmButton';
import { EditSheet } from './EditSheet';
import { keyboardFor, textAcceptable, typedText } from './editorRules';
import { sheetStyles } from './sheetStyles';

/**
 * `minLen` and `isRequired` decide when the button is enabled, whereas `maxLen` only limits the
 * box itself and is not passed to the acceptance check.
 */
type Props = {
  theValue?: string | null;
  setValue: (text: string) => void;
  valueType?: string;
  minLen?: number | null;
  maxLen?: number;
  multiLine?: boolean;
  title: string;
  isRequired?: boolean;
  placeholder?: string;
  closeAction: () => void;
};

export function TextInputPopup(props: Props) {
  const { setValue, valueType, minLen, maxLen, multiLine, title, isRequired, placeholder, closeAction } =
    props;
  // Read once at opening, so a parent that re-renders with another `theValue` does not overwrite
  // what is being typed. A value without data starts as an empty box.
  const [start] = useState(() => (HasData(props.theValue) ? String(props.theValue) : ''));
  const [box, setBox] = useState(start);
  // The box keeps its blanks so that spaces can be typed between words; only this trimmed copy is
  // judged and handed over. "  ab " is therefore measured as 2 characters and confirmed as "ab".
  const working = box.trim();
  const accepted = textAcceptable(working, { isRequired, minLen });
  return (
    <EditSheet title={title} onCancel={closeAction} testID="text-sheet">
      <TextInput
        value={box}
        onChangeText={(text) => setBox(typedText(valueType, text))}
        keyboardType={keyboardFor(valueType)}
        maxLength={maxLen}
        placeholder={placeholder}
        placeholderTextColor="#9a9a9a"
        multiline={!!multiLine}
        autoFocus
        style={[sheetStyles.input, multiLine ? sheetStyles.severalLines : sheetStyles.oneLine]}
      />
      <EditConfirmButton
        disabled={!accepted}
        action={() => {
          setValue(working);
          closeAction();
        }}
      />
    </EditSheet>
  );
}
