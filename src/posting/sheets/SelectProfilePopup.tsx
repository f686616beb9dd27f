/** The contact-profile chooser: the member's saved contact sets, one shown in full, applied on "確定". */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ContactProfile } from '../../services/postingTypes';
import { DropDown } from './DropDown';
import { EditConfirmButton } from '../../ui/sheets/EditConfirmButton';
import { EditSheet } from './EditSheet';

type Props = {
  profiles: readonly ContactProfile[];
  /**
   * Position in the profiles; one outside the list makes the sheet open on the first profile.
   */
  selected: number;
  onSelect: (index: number) => void;
  closeAction: () => void;
};

/**
 * A choice in the drop-down changes only the local index and the details shown below it. The form
 * learns of it on the confirm, so cancelling keeps the earlier profile.
 */
export function SelectProfilePopup({ profiles, selected, onSelect, closeAction }: Props) {
  // With three profiles, 2 is kept, while -1 and 3 both become 0.
  const [index, setIndex] = useState(() => (selected >= 0 && selected < profiles.length ? selected : 0));
  // Undefined when the list is empty; the drop-down then shows its prompt and the details are left
  // out.
  const profile = profiles[index];
  return (
    <EditSheet title="選擇聯絡資料" onCancel={closeAction} testID="profile-sheet">
      <DropDown
        prompt="選擇聯絡資料"
        rows={profiles}
        label={(row) => row.ContactPersonName}
        chosenIndex={index}
        onChoose={(_row, chosen) => setIndex(chosen)}
        highlighted
        testID="profile-choice"
      />
      {profile ? (
        <View style={styles.details}>
          <Text style={styles.line}>{`聯絡人：${profile.ContactPersonName}`}</Text>
          <Text style={styles.line}>{`電話：${profile.ContactNo}`}</Text>
          <Text style={styles.line}>{`地址：${profile.MerchantAddress}`}</Text>
        </View>
      ) : null}
      <EditConfirmButton
        action={() => {
          // Hands back the position in the profiles, not the profile itself.
          onSelect(index);
          closeAction();
        }}
      />
    </EditSheet>
  );
}

const styles = StyleSheet.create({
  details: { marginTop: 12 },
  line: { fontSize: 15, color: '#333', marginVertical: 3 },
});
