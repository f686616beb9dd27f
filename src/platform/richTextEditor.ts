/**
 * The rich-text HTML editor: a native editor on phones and its own web editor in
 * the browser, with the same props and commands.
 */
export { EnrichedTextInput as RichTextEditor } from 'react-native-enriched-html';
export type {
  EnrichedTextInputInstance as RichTextEditorInstance,
  OnChangeStateEvent as RichTextState,
} from 'react-native-enriched-html';
