/** Asks for the web address of a link in the description. */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { BAD_ADDRESS, libraryAddress } from './contentEditorRules';
import { CancalEdit, EditConfirmButton, SheetHeader } from './sheetFrame';

/**
 * Holds the typed text and the error itself, so the caller hears nothing until an address is
 * accepted. Confirming then calls onLink first and closeAction second; cancelling calls
 * closeAction alone.
 */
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
    // A refused address leaves the popup open with the text still in the field, so the user can
    // correct it.
    if (url === null) {
      setError(BAD_ADDRESS);
      return;
    }
    // The caller gets the address libraryAddress returned, not the raw text of the field.
    onLink(url);
    closeAction();
  };
  return (
    <View style={styles.root}>
      <SheetHeader title="插入連結">
        <CancalEdit action={closeAction} />
      </SheetHeader>
      <View style={styles.body}>
        <TextInput
          testID="link-address"
          style={styles.input}
          value={address}
          onChangeText={(text) => {
            setAddress(text);
            // The error belongs to the text that was refused, so the first keystroke after it
            // takes it away until the next confirm.
            setError(null);
          }}
          placeholder="https://"
          placeholderTextColor="#999"
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="url"
        />
        {error !== null ? <Text style={styles.error}>{error}</Text> : null}
        <EditConfirmButton action={confirm} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { backgroundColor: '#fff', flex: 1 },
  body: { padding: 16 },
  input: {
    fontSize: 16,
    minHeight: 44,
    borderWidth: 1,
    borderColor: '#bbb',
    borderRadius: 6,
    paddingHorizontal: 10,
  },
  error: { color: 'red', fontSize: 12, marginTop: 4 },
});
