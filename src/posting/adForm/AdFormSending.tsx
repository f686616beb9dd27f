/** The posting form's sending controls: the draft button with the required-field note, and the submit button. */
import { Text, View } from 'react-native';

import { styles } from './adFormStyles';
import { EditConfirmButton } from '../../ui/sheets/EditConfirmButton';
import { SaveAsDraftButton } from './SaveAsDraftButton';

/**
 * Both buttons go through the one `send` of the form body, so the checks there apply to a draft as
 * well.
 */
export function AdFormSending({
  draftLabel,
  canSend,
  send,
}: {
  /**
   * Null leaves out the draft button; the note beside it stays.
   */
  draftLabel: string | null;
  /**
   * A draft needs a complete form too, as this enables both buttons.
   */
  canSend: boolean;
  send: (isDraft: boolean) => void;
}) {
  return (
    <>
      <View style={styles.draftRow}>
        {draftLabel !== null ? (
          <SaveAsDraftButton label={draftLabel} enable={canSend} doSave={() => send(true)} />
        ) : null}
        <Text style={styles.note}>
          <Text style={styles.star}>*</Text>必須填寫
        </Text>
      </View>
      <EditConfirmButton title="提交" disabled={!canSend} action={() => send(false)} />
      <View style={{ height: 40 }} />
    </>
  );
}
