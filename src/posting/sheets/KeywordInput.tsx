/** The keyword sheet: keywords typed apart by commas, at most the topic's maximum. */
import { useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, type ScrollView } from 'react-native';

import { EditConfirmButton } from '../../ui/sheets/EditConfirmButton';
import { EditSheet } from './EditSheet';
import {
  acceptKeywordText,
  initialKeywords,
  KEYWORD_TEXT_MAX_LENGTH,
  keywordHint,
  maxKeywordsOf,
} from './editorRules';
import { KeywordDisplay } from './KeywordDisplay';
import { sheetStyles } from './sheetStyles';

type Props = {
  keywordArray?: readonly string[] | null;
  setValue: (keywords: string[]) => void;
  maxKeyword?: number | null;
  closeAction: () => void;
};

/**
 * The typed text and the list parsed from it are kept side by side: the box shows the text, the
 * chips show the list, and both change together or not at all.
 */
export function KeywordInput({ keywordArray, setValue, maxKeyword, closeAction }: Props) {
  // Worked out once on opening, so the maximum and the starting keywords stay fixed while the
  // sheet is open, even if the form renders again with other props.
  const [start] = useState(() => ({ ...initialKeywords(keywordArray), max: maxKeywordsOf(maxKeyword) }));
  const [text, setText] = useState(start.text);
  const [keywords, setKeywords] = useState(start.list);
  const strip = useRef<ScrollView>(null);
  const change = (next: string) => {
    const parsed = acceptKeywordText(next, start.max);
    // Null means the text is refused. As neither state changes, the controlled box goes back to
    // the last accepted text.
    if (parsed === null) return;
    setText(next);
    setKeywords(parsed);
    // Keeps the end of the strip in view while typing; the ref is null until the strip is mounted.
    strip.current?.scrollToEnd({ animated: true });
  };
  return (
    <EditSheet
      title={
        <Text style={styles.title}>
          {'設定關鍵字 '}
          <Text style={sheetStyles.hint}>{keywordHint(start.max)}</Text>
        </Text>
      }
      onCancel={closeAction}
      testID="keyword-sheet"
    >
      <TextInput
        value={text}
        onChangeText={change}
        multiline
        maxLength={KEYWORD_TEXT_MAX_LENGTH}
        autoFocus
        style={[sheetStyles.input, sheetStyles.severalLines]}
      />
      <KeywordDisplay theKeywordArray={keywords} scrollRef={strip} />
      <EditConfirmButton
        action={() => {
          // The form receives the parsed list and not the raw text, so it needs no splitting of
          // its own.
          setValue(keywords);
          closeAction();
        }}
      />
    </EditSheet>
  );
}

const styles = StyleSheet.create({ title: { fontSize: 17, fontWeight: '600', color: '#222' } });
