/** The posting form's contact block: the basic contact rows, the further channels behind a switch, and the profile picker's link. */
import { useState } from 'react';
import { Pressable, Switch, Text, View } from 'react-native';

import { HasData } from '../../lib/emptiness';
import type { SheetOpener } from './adFormProps';
import { Row } from './AdFormRow';
import { styles } from './adFormStyles';
import type { AdValues } from './formValueRules';

/**
 * Nothing is typed in these rows: each shows a field of `values` and opens the sheet that edits
 * it. Whether the contacts suffice for sending is not decided here; `AdFormBody` asks `okToSubmit`
 * for that.
 */
export function AdFormContacts({
  values,
  hasProfiles,
  open,
}: {
  /**
   * Field and sheet names differ in places: `contact1` is edited by the sheet 'phone',
   * `FacebookMessengerID` by 'messenger'.
   */
  values: AdValues;
  /**
   * With no profiles the link is left out, so the picker can't be opened from here on an empty
   * list.
   */
  hasProfiles: boolean;
  /**
   * Takes a sheet's name; the form body passes its own state setter.
   */
  open: SheetOpener;
}) {
  // Starts folded and is forgotten when the form unmounts. Folding hides the further rows but
  // leaves their values alone, so a number entered there still belongs to the ad.
  const [allContacts, setAllContacts] = useState(false);
  return (
    <>
      <View style={styles.contactHeading}>
        <Text style={styles.heading}> 聯絡資料 </Text>
        {hasProfiles ? (
          <Pressable onPress={() => open('profile')} role="button" style={styles.link}>
            <Text style={styles.linkText}>從會員資料選擇</Text>
          </Pressable>
        ) : null}
      </View>
      <Text style={styles.note}>
        <Text style={styles.star}>*</Text>必須提至少一項聯絡方法
      </Text>
      <Row
        label="聯絡人"
        required={!HasData(values.person)}
        value={values.person}
        onPress={() => open('person')}
        testID="person-row"
      />
      <Row label="電話" value={values.contact1} onPress={() => open('phone')} testID="phone-row" />
      <Row label="地址" value={values.address} onPress={() => open('address')} testID="address-row" />
      {allContacts ? (
        <>
          <Row label="電話2" value={values.contactNo2} onPress={() => open('phone2')} />
          <Row label="WhatsApp" value={values.whatsapp} onPress={() => open('whatsapp')} />
          <Row label="Signal" value={values.signal} onPress={() => open('signal')} />
          <Row label="Facebook" value={values.FacebookMessengerID} onPress={() => open('messenger')} />
        </>
      ) : null}
      <View style={styles.switchRow}>
        <Text style={styles.label}>{allContacts ? '▲ 顯示基本聯絡方法' : '▼ 顯示所有聯絡方法'}</Text>
        <Switch value={allContacts} onValueChange={setAllContacts} />
      </View>
    </>
  );
}
