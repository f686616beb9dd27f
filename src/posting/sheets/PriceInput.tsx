/**
 * The price sheet: a price with its unit and its kind; a price is needed once the field is
 * required or a unit or a kind is chosen. The editing form adds a button that marks the ad sold.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { PriceTypes, PriceUnits, type PriceTypeEntry, type PriceUnitEntry } from '../../refdata';
import { HasData, showConfirmAlert } from '../../services/utils';
import { DropDown } from './DropDown';
import { EditConfirmButton } from '../../ui/sheets/EditConfirmButton';
import { EditSheet } from './EditSheet';
import {
  initialPriceText,
  PRICE_MAX_LENGTH,
  priceAcceptable,
  preselectedIndex,
  soldConfirmMessage,
} from './editorRules';
import { sheetStyles } from './sheetStyles';

/**
 * Texts and setter for the sold button. Without this object the sheet shows neither the button nor
 * the "或" above it.
 */
export type IsSoldConfig = {
  isSold?: boolean | null;
  setIsSold: (sold: boolean) => void;
  isSoldLabel: string;
  isSoldButtonLabel: string;
  isSoldConfirmMsg: string;
};

type Props = {
  postPrice?: string | number | null;
  postPriceUnitID?: string | number | null;
  postPriceTypeID?: string | number | null;
  setValue: (price: string) => void;
  setUnit: (unitID: string | null | undefined) => void;
  setType: (typeID: string | null | undefined) => void;
  isSoldConfig?: IsSoldConfig | null;
  isRequired?: boolean;
  closeAction: () => void;
};

/**
 * Turned into arrays once, when the module loads. The drop-downs and the preselected indexes both
 * count positions in these arrays, so they must share the same order.
 */
const UNITS: readonly PriceUnitEntry[] = [...PriceUnits.values()];
const TYPES: readonly PriceTypeEntry[] = [...PriceTypes.values()];

/**
 * Null and undefined pass through as they are, and other values become text: 3 gives "3". An unset
 * choice can thus be handed back just as it came in.
 */
const asID = (value: string | number | null | undefined) =>
  value === null || value === undefined ? value : String(value);

/**
 * Edits are held in local state until a button hands them over, so cancelling leaves the form's
 * price, unit and type unchanged.
 */
export function PriceInput(props: Props) {
  const { setValue, setUnit, setType, isSoldConfig, isRequired, closeAction } = props;
  // A snapshot of the props at the first render; later changes to them do not disturb an edit in
  // progress. The index serves the drop-down, the ID is what goes back to the form.
  const [start] = useState(() => ({
    price: initialPriceText(props.postPrice),
    unitIndex: preselectedIndex(UNITS, (row) => row.PriceUnitId, props.postPriceUnitID),
    typeIndex: preselectedIndex(TYPES, (row) => row.PriceTypeId, props.postPriceTypeID),
    unitID: asID(props.postPriceUnitID),
    typeID: asID(props.postPriceTypeID),
  }));
  const [price, setPrice] = useState(start.price);
  // Index and ID sit in one state, so a choice replaces both in the same step and the button
  // cannot show one unit while another is handed over.
  const [unit, setUnitChoice] = useState({ index: start.unitIndex, id: start.unitID });
  const [type, setTypeChoice] = useState({ index: start.typeIndex, id: start.typeID });
  // Worked out anew at each render, so the confirm button follows each change of the price, the
  // unit or the type at once.
  const accepted = priceAcceptable({ price, unitID: unit.id, typeID: type.id, isRequired });

  // Shared by the normal confirm and the sold button, so that both give the form the same three
  // values. It does not close the sheet; the callers do that afterwards.
  const handOver = () => {
    setValue(price);
    setUnit(unit.id);
    setType(type.id);
  };
  // Pressing the sold button only opens the question; the form hears nothing until the member
  // agrees.
  const markSold = (config: IsSoldConfig) =>
    showConfirmAlert(
      config.isSoldConfirmMsg,
      soldConfirmMessage(config.isSoldLabel),
      config.isSoldButtonLabel,
      '取消',
      () => {
        // The edited price, unit and type go to the form before the sold mark, so a sold ad keeps
        // the last edits. Closing comes last.
        handOver();
        config.setIsSold(true);
        closeAction();
      },
    );

  return (
    <EditSheet title="設定價錢或收費" onCancel={closeAction} testID="price-sheet">
      <View style={styles.priceRow}>
        <Text style={styles.currency}>HK$</Text>
        <TextInput
          value={price}
          onChangeText={setPrice}
          keyboardType="number-pad"
          maxLength={PRICE_MAX_LENGTH}
          placeholder="$價錢"
          style={[sheetStyles.input, sheetStyles.oneLine, styles.price]}
        />
      </View>
      <View style={styles.choices}>
        <DropDown
          testID="price-unit"
          prompt="價格單位"
          rows={UNITS}
          label={(row) => row.PriceUnit}
          chosenIndex={unit.index}
          highlighted={HasData(unit.id)}
          onChoose={(row, index) => setUnitChoice({ index, id: row.PriceUnitId })}
        />
        <View style={styles.gap} />
        <DropDown
          testID="price-type"
          prompt="議價設定"
          rows={TYPES}
          label={(row) => row.PriceType}
          chosenIndex={type.index}
          highlighted={HasData(type.id)}
          onChoose={(row, index) => setTypeChoice({ index, id: row.PriceTypeId })}
        />
      </View>
      <EditConfirmButton
        disabled={!accepted}
        action={() => {
          // Reached only while the price is acceptable, because the button is disabled otherwise.
          handOver();
          closeAction();
        }}
      />
      {isSoldConfig && HasData(isSoldConfig) && (
        <>
          <Text style={styles.or}>或</Text>
          <EditConfirmButton title={isSoldConfig.isSoldButtonLabel} action={() => markSold(isSoldConfig)} />
        </>
      )}
    </EditSheet>
  );
}

/**
 * The price box takes the width left beside the currency text. The choices align at the top, so
 * opening one drop-down does not shift the other's button.
 */
const styles = StyleSheet.create({
  priceRow: { flexDirection: 'row', alignItems: 'center' },
  currency: { fontSize: 16, marginRight: 8, color: '#222' },
  price: { flex: 1 },
  choices: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 12 },
  gap: { width: 10 },
  or: { textAlign: 'center', color: '#777', fontSize: 14 },
});
