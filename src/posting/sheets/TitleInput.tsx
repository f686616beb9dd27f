/** The ad-title sheet: any title of up to 100 characters that is not blank. */
import { useState } from 'react';
import { TextInput } from 'react-native';

import { HasData, showSimpleAlert } from '../../services/utils';
import { EditConfirmButton } from '../../ui/sheets/EditConfirmButton';
import { EditSheet } from './EditSheet';
import { TITLE_MAX_LENGTH, titleProblem } from './editorRules';
import { sheetStyles } from './sheetStyles';

type Props = { postTitle?: string | null; setValue: (title: string) => void; closeAction: () => void };

/**
 * The confirming button is never greyed here: a title that cannot be taken is explained by an
 * alert when the button is pressed.
 */
export function TitleInput({ postTitle, setValue, closeAction }: Props) {
  const [title, setTitle] = useState(() => (HasData(postTitle) ? String(postTitle) : ''));
  const confirm = () => {
    const problem = titleProblem(title);
    if (problem) {
      showSimpleAlert('', problem, '知道了');
      // Leaves the sheet open with the typed text intact, and neither callback is called.
      return;
    }
    // Handed over exactly as typed, surrounding blanks included; only the check in `titleProblem`
    // looks past them.
    setValue(title);
    closeAction();
  };
  return (
    <EditSheet title="廣告標題" onCancel={closeAction} testID="title-sheet">
      <TextInput
        value={title}
        onChangeText={setTitle}
        maxLength={TITLE_MAX_LENGTH}
        autoFocus
        style={[sheetStyles.input, sheetStyles.oneLine]}
      />
      <EditConfirmButton action={confirm} />
    </EditSheet>
  );
}
