/**
 * The address sheet: the places service suggests Hong Kong addresses as the member types, and a
 * chosen suggestion gives the address its formatted text and its map position.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import {
  GetPlaceDetails,
  GetPlaceSuggestions,
  type PlacePosition,
  type PlaceSuggestion,
} from '../../services/places';
import { HasData } from '../../services/utils';
import { EditConfirmButton } from '../../ui/sheets/EditConfirmButton';
import { EditSheet } from './EditSheet';
import { ADDRESS_MAX_LENGTH } from './editorRules';
import { sheetStyles } from './sheetStyles';

type Props = {
  theValue?: string | null;
  /**
   * The position is undefined unless a suggestion was chosen since the sheet opened; an address
   * stored earlier comes back without one.
   */
  setValue: (address: string, latlng: PlacePosition | undefined) => void;
  closeAction: () => void;
  /** The forms pass these as they do to every field sheet; the address sheet needs none of them. */
  title?: string;
  valueType?: string;
  maxLen?: number;
  memberID?: number | string | null;
};

/** The stored text goes into the box again this long after opening. */
const REFILL_MS = 250;
/** Suggestions are asked for once typing rests this long. */
const SUGGEST_DELAY_MS = 300;

/**
 * Typing leads to a delayed suggestion lookup, pressing a suggestion to a details lookup, and the
 * confirm hands over whatever text and position the state then holds. Nothing reaches the form
 * before the confirm.
 */
export function AddressInput({ theValue, setValue, closeAction }: Props) {
  // Taken once at the first render, so a later change of the prop does not replace what the member
  // is typing. Null and undefined become an empty text.
  const [start] = useState(() => (HasData(theValue) ? String(theValue) : ''));
  const [text, setText] = useState(start);
  const [latlng, setLatlng] = useState<PlacePosition | undefined>(undefined);
  const [suggestions, setSuggestions] = useState<PlaceSuggestion[]>([]);
  // False once the sheet is gone, so an answer that arrives late no longer touches its state.
  const open = useRef(true);
  // Number of the latest request, shared by both kinds of lookup, so that only the newest answer
  // counts. If suggestions run as turn 1 and a row is pressed as turn 2, the late answer to turn 1
  // is dropped and does not open the list again.
  const asked = useRef(0);
  const typingTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    // Set again here because the cleanup clears it, and React may run an effect a second time on
    // the same component, as Strict Mode does in development.
    open.current = true;
    const refill = start === '' ? undefined : setTimeout(() => setText(start), REFILL_MS);
    return () => {
      open.current = false;
      clearTimeout(refill);
      clearTimeout(typingTimer.current);
    };
  }, [start]);

  // Each keystroke restarts the wait: with changes at 0 ms and 200 ms, a single lookup starts at
  // 500 ms, for the second text. The position stays as it was, so a floor or shop number can be
  // added to a chosen address.
  const type = (next: string) => {
    setText(next);
    clearTimeout(typingTimer.current);
    typingTimer.current = setTimeout(async () => {
      const turn = ++asked.current;
      const found = await GetPlaceSuggestions(next);
      if (open.current && turn === asked.current) setSuggestions(found);
    }, SUGGEST_DELAY_MS);
  };

  const choose = async (suggestion: PlaceSuggestion) => {
    const turn = ++asked.current;
    const details = await GetPlaceDetails(suggestion.place_id);
    // Three cases leave the sheet untouched: it has closed, a newer request has started, or the
    // lookup gave no details. In the last one the typed text and the list remain, so the member
    // can choose again.
    if (!open.current || turn !== asked.current || !details) return;
    // The text is set directly and not through the typing handler, which would start another
    // suggestion lookup for the address just chosen.
    setText(details.formatted_address);
    setLatlng(details.location);
    setSuggestions([]);
  };

  return (
    <EditSheet title="地址設定" onCancel={closeAction} testID="address-sheet">
      <TextInput
        value={text}
        onChangeText={type}
        placeholder="輸入大厦或街名街號"
        placeholderTextColor="#9a9a9a"
        maxLength={ADDRESS_MAX_LENGTH}
        autoFocus
        style={[sheetStyles.input, sheetStyles.oneLine]}
        testID="address-box"
      />
      {suggestions.length > 0 && (
        <View style={styles.list} role="list">
          {suggestions.map((suggestion) => (
            <Pressable
              key={suggestion.place_id}
              role="button"
              onPress={() => void choose(suggestion)}
              style={styles.row}
            >
              <Text style={styles.rowText}>{suggestion.description}</Text>
            </Pressable>
          ))}
        </View>
      )}
      <EditConfirmButton
        action={() => {
          // The form gets the value before the sheet is closed, since closing may unmount this
          // component.
          setValue(text, latlng);
          closeAction();
        }}
      />
    </EditSheet>
  );
}

const styles = StyleSheet.create({
  list: { borderWidth: 1, borderColor: '#ddd', borderRadius: 6, marginTop: 6 },
  row: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 10,
    borderBottomWidth: 1,
    borderColor: '#eee',
  },
  rowText: { fontSize: 15, color: '#222' },
});
