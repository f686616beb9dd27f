/** Asks for the web address of a link in the description. */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AddressField } from './AddressField';
import { BAD_LINK, libraryAddress } from './contentEditorRules';
import { CancalEdit, EditConfirmButton, SheetHeader } from '../../ui/sheets/sheetFrame';

export function LinkPopup({
  onLink,
  closeAction,
}: {
  onLink: (url: string) => void;
  closeAction: () => void;
}) {
  const [address, setAddress] = useState('');
  const [error, setError] = useState<string | null>(null);
  const confirm = () => {
    // Only web pages: a link must never run script or open another app.
    const url = libraryAddress(address);
    if (url === null) {
      setError(BAD_LINK);
      return;
    }
    onLink(url);
    closeAction();
  };
  return (
    <View style={styles.root}>
      <SheetHeader title="插入連結">
        <CancalEdit action={closeAction} />
      </SheetHeader>
      <View style={styles.body}>
        <AddressField
          testID="link-address"
          value={address}
          error={error}
          onChangeText={(text) => {
            setAddress(text);
            setError(null);
          }}
        />
        <EditConfirmButton action={confirm} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { backgroundColor: '#fff', flex: 1 },
  body: { padding: 16 },
});
