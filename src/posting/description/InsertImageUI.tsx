/** The popup that takes a picture's secure web address, with a preview, for the description editor. */
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { AddressField } from './AddressField';
import { IMAGE_NOT_LOADED, imageAddressError, secureAddress } from './contentEditorRules';
import { CancalEdit, EditConfirmButton, SheetHeader } from '../../ui/sheets/sheetFrame';

export const INSERTED_IMAGE_STYLE = 'width: 98%;';

export type InsertImageUIProps = {
  setResultAction: (address: string, style: string) => void;
  closeAction: () => void;
};

export function InsertImageUI({ setResultAction, closeAction }: InsertImageUIProps) {
  const [address, setAddress] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [preview, setPreview] = useState<string | null>(null);

  const check = (typed: string): string | null => {
    const problem = imageAddressError(typed);
    setError(problem);
    return problem === null ? secureAddress(typed) : null;
  };

  const endEditing = () => setPreview(check(address));

  // The address is checked again here: a press that comes before the box loses focus
  // must not insert an address nobody checked.
  const confirm = () => {
    const checked = check(address);
    if (checked === null) return;
    setResultAction(checked, INSERTED_IMAGE_STYLE);
    closeAction();
  };

  return (
    <View style={styles.root}>
      <SheetHeader
        title={
          <>
            <Text style={styles.title}>插入圖片</Text>
            <Text style={styles.note}>(講輸入圖片路徑(URL))</Text>
          </>
        }
      >
        <CancalEdit action={closeAction} />
      </SheetHeader>
      <View style={styles.body}>
        <AddressField
          testID="image-address"
          value={address}
          error={error}
          onChangeText={(text) => {
            setAddress(text);
            setPreview(null);
          }}
          onEndEditing={endEditing}
        />
        {preview !== null ? (
          <Image
            testID="image-preview"
            source={{ uri: preview }}
            style={styles.preview}
            resizeMode="contain"
            onError={() => setError(IMAGE_NOT_LOADED)}
          />
        ) : null}
        <EditConfirmButton action={confirm} disabled={error !== null} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { backgroundColor: '#fff', flex: 1 },
  title: { fontSize: 18, fontWeight: '600' },
  note: { fontSize: 12, color: '#777', marginLeft: 6 },
  body: { padding: 16 },
  preview: { width: '100%', height: 160, marginTop: 10 },
});
