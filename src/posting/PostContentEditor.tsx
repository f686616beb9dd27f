/**
 * The description editor: rich-text HTML with a formatting toolbar, pictures
 * from the member's library or by secure address, refusing a description
 * without visible text.
 */
import { useRef, useState, type ComponentType } from 'react';
import {
  ActionSheetIOS,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { showDialog } from '../platform/dialogs';
import { RichTextEditor, type RichTextEditorInstance, type RichTextState } from '../platform/richTextEditor';
import { showSimpleAlert } from '../services/alerts';
import type { LibraryImage } from '../services/postingTypes';
import type { MemberNumber } from '../services/types';
import { confirmContent, libraryAddress } from './contentEditorRules';
import { InsertImageUI } from './InsertImageUI';
import { LinkPopup } from './LinkPopup';
import { EditConfirmButton } from './EditConfirmButton';
import { EditSheet } from './EditSheet';
import { MemberMediaLibPicker } from './MemberMediaLibPicker';
import { BottomSheet } from './sheetFrame';
import { useKeyboardHeight } from './useKeyboardHeight';

/**
 * On confirm the HTML callback runs first, then the text, then closeAction. Cancelling calls
 * closeAction alone, so a close by itself doesn't mean anything was saved. initContent seeds the
 * state at mount; changing it later does not replace what is held.
 */
export type PostContentEditorProps = {
  memberID: MemberNumber;
  initContent: string;
  updatePostContent: (html: string) => void;
  updatePostContentText: (text: string) => void;
  closeAction: () => void;
  /** The member's picture library, full screen; hands back the chosen pictures in list order. */
  LibraryPicker?: ComponentType<LibraryPickerProps>;
};

/**
 * Handing over pictures does not close the picker: imagesHandler only inserts, and the picker
 * stays mounted until it calls closeAction itself.
 */
export type LibraryPickerProps = {
  memberID: MemberNumber;
  max: number;
  imagesHandler: (images: LibraryImage[]) => void;
  closeAction: () => void;
};

/**
 * Passed to the picker as its max. The insert step doesn't count, so keeping to the limit is the
 * picker's job.
 */
export const LIBRARY_MAX = 10;
/** Inserted pictures take this share of the editor's width, keeping their proportions. */
const IMAGE_WIDTH_SHARE = 0.98;
/**
 * Height divided by width, used when a picture's real size can't be had: 392 wide becomes 294
 * high.
 */
const FALLBACK_RATIO = 0.75;
const SHEET_CHROME = 80;

/**
 * A new key needs its own case in runTool, because whatever is not matched there is passed on as a
 * text alignment.
 */
type ToolKey =
  'image' | 'bold' | 'italic' | 'list' | 'link' | 'h1' | 'h2' | 'underline' | 'left' | 'center' | 'right';

/**
 * Array order is the order on screen. The name is what screen readers announce and what the tests
 * look up, while the label is only the drawn glyph.
 */
const TOOLS: readonly { key: ToolKey; label: string; name: string }[] = [
  { key: 'image', label: '▣', name: '插入圖片' },
  { key: 'bold', label: 'B', name: '粗體' },
  { key: 'italic', label: 'I', name: '斜體' },
  { key: 'list', label: '☰', name: '項目清單' },
  { key: 'link', label: 'URL', name: '連結' },
  { key: 'h1', label: 'H1', name: 'H1' },
  { key: 'h2', label: 'H2', name: 'H2' },
  { key: 'underline', label: 'U', name: '底線' },
  { key: 'left', label: '⇤', name: '靠左' },
  { key: 'center', label: '↔', name: '置中' },
  { key: 'right', label: '⇥', name: '靠右' },
];

/**
 * Tells whether a tool is lit for the format state last reported by the editor. Before the first
 * report the state is null and nothing is lit.
 */
function isActive(state: RichTextState | null, key: ToolKey): boolean {
  if (!state) return false;
  switch (key) {
    case 'bold':
    case 'italic':
    case 'underline':
    case 'h1':
    case 'h2':
    case 'link':
      // These keys double as field names of the state, so one lookup serves all six. The list tool
      // differs, as its field is called unorderedList.
      return state[key].isActive;
    case 'list':
      return state.unorderedList.isActive;
    case 'left':
    case 'center':
    case 'right':
      // Alignment is a single value, so at most one of the three alignment tools is lit.
      return state.alignment === key;
    default:
      return false;
  }
}

export function PostContentEditor(props: PostContentEditorProps) {
  const window = useWindowDimensions();
  const keyboard = useKeyboardHeight();
  const editor = useRef<RichTextEditorInstance>(null);
  // Copy of the editor's HTML, and the one confirm checks. It starts as initContent, so confirming
  // without typing submits the original text. It is never fed back into the editor, which takes
  // only a default value and keeps its own content.
  const [held, setHeld] = useState(props.initContent);
  const [formats, setFormats] = useState<RichTextState | null>(null);
  // A ref rather than state, because the cursor moves often and nothing drawn depends on it; it is
  // read only when a link is made.
  const selection = useRef({ start: 0, end: 0, text: '' });
  // One value for all three popups, so two can't be open together.
  const [popup, setPopup] = useState<'address' | 'library' | 'link' | null>(null);
  // The window width serves until the first layout event reports the real one.
  const [editorWidth, setEditorWidth] = useState(window.width);

  // Scales to the editor's width and derives the height from the picture's own size. With an
  // editor 400 wide, the picture is 392 wide, and an 800 by 400 original becomes 196 high.
  const insertImage = (src: string) => {
    const width = Math.round(editorWidth * IMAGE_WIDTH_SHARE);
    // The ref is read when the size arrives, not when it is requested, so an editor closed in the
    // meantime is simply skipped.
    const put = (height: number) => editor.current?.setImage(src, width, Math.round(height));
    // Inserts in either case: a failed size lookup or a reported width of zero uses the fallback
    // ratio, which also avoids dividing by zero.
    Image.getSize(
      src,
      (w, h) => put(w > 0 ? (width * h) / w : width * FALLBACK_RATIO),
      () => put(width * FALLBACK_RATIO),
    );
  };

  const insertLibraryImages = (images: LibraryImage[]) => {
    for (const image of images) {
      const src = libraryAddress(image.LargePath);
      // A null address drops that picture alone; the rest of the selection still goes in.
      if (src !== null) insertImage(src);
    }
  };

  const askImageSource = () => {
    const fromLibrary = () => setPopup('library');
    const byAddress = () => setPopup('address');
    if (Platform.OS === 'ios') {
      ActionSheetIOS.showActionSheetWithOptions(
        { options: ['從雲端圖片庫選取', '輸入圖片路徑', '取消'], cancelButtonIndex: 2 },
        (index) => {
          // Index 2, cancel, matches neither test, so no popup opens.
          if (index === 0) fromLibrary();
          if (index === 1) byAddress();
        },
      );
      return;
    }
    showDialog({
      title: '插入圖片',
      message: '請選擇圖片來源',
      buttons: [
        { text: '雲端圖片庫', onPress: fromLibrary },
        { text: '輸入URL', onPress: byAddress },
        { text: 'Cancel', style: 'cancel' },
      ],
    });
  };

  const runTool = (key: ToolKey) => {
    const target = editor.current;
    if (!target) return;
    switch (key) {
      case 'image':
        return askImageSource();
      case 'bold':
        return target.toggleBold();
      case 'italic':
        return target.toggleItalic();
      case 'list':
        return target.toggleUnorderedList();
      case 'link':
        // Nothing changes in the editor yet; the link is set when the popup hands back an address.
        return setPopup('link');
      case 'h1':
        return target.toggleH1();
      case 'h2':
        return target.toggleH2();
      case 'underline':
        return target.toggleUnderline();
      // Only left, center and right get this far, and those keys are themselves the alignment
      // values.
      default:
        return target.setTextAlignment(key);
    }
  };

  // Refusing leaves the sheet open with the text untouched, so the member can carry on. On success
  // '<p>New <b>bike</b></p>' also yields the plain text 'New bike'.
  const confirm = () => {
    const confirmed = confirmContent(held);
    if (!confirmed.ok) {
      showSimpleAlert('內容空白', '請輸入詳細介紹', '知道了');
      return;
    }
    // Passes on the HTML returned by the check, not the held copy. Closing comes last so that both
    // values are delivered before the sheet goes away.
    props.updatePostContent(confirmed.html);
    props.updatePostContentText(confirmed.text);
    props.closeAction();
  };

  // Part of the room kept free around the sheet. On iOS with a window 800 high and a keyboard of
  // 300, the smaller of 468 and 736 is taken, less 80, giving 388. With no keyboard the 92% cap
  // decides: 736 less 80 is 656.
  const offset = Platform.OS === 'ios' ? 32 : 62;
  // The sheet's own header and margins take SHEET_CHROME of its most height.
  const height = Math.min(window.height - keyboard - offset, window.height * 0.92) - SHEET_CHROME;
  const closePopup = () => setPopup(null);
  const LibraryPicker = props.LibraryPicker ?? MemberMediaLibPicker;

  return (
    <EditSheet title="編輯詳細介紹" onCancel={props.closeAction} testID="content-sheet">
      <View style={{ height }}>
        <View style={styles.toolbar} testID="editor-toolbar">
          {TOOLS.map((tool) => {
            const on = isActive(formats, tool.key);
            return (
              <Pressable
                key={tool.key}
                accessibilityRole="button"
                accessibilityLabel={tool.name}
                accessibilityState={{ selected: on }}
                onPress={() => runTool(tool.key)}
                style={styles.tool}
              >
                <Text style={[styles.toolText, on && styles.toolOn]}>{tool.label}</Text>
              </Pressable>
            );
          })}
        </View>
        <View style={styles.editorBox} onLayout={(event) => setEditorWidth(event.nativeEvent.layout.width)}>
          <RichTextEditor
            ref={editor}
            testID="content-editor"
            defaultValue={props.initContent}
            autoFocus
            placeholder="Write your cool content here :)"
            style={styles.editor}
            // A cleared editor is held as cleared, so confirming it reports an empty description.
            onChangeHtml={(event) => setHeld(event.nativeEvent.value)}
            onChangeState={(event) => setFormats(event.nativeEvent)}
            onChangeSelection={(event) => {
              selection.current = event.nativeEvent;
            }}
          />
        </View>
        <EditConfirmButton action={confirm} />
        <BottomSheet visible={popup === 'address'} onClose={closePopup} height="50%">
          <InsertImageUI setResultAction={(address) => insertImage(address)} closeAction={closePopup} />
        </BottomSheet>
        <BottomSheet visible={popup === 'link'} onClose={closePopup} height="50%">
          <LinkPopup
            onLink={(url) => {
              // Uses the last selection the editor reported. If 'shop' was selected it stays as
              // the visible text; with nothing selected the address itself becomes the text.
              const { start, end, text } = selection.current;
              editor.current?.setLink(start, end, text === '' ? url : text, url);
            }}
            closeAction={closePopup}
          />
        </BottomSheet>
        {popup === 'library' ? (
          <LibraryPicker
            memberID={props.memberID}
            max={LIBRARY_MAX}
            imagesHandler={insertLibraryImages}
            closeAction={closePopup}
          />
        ) : null}
      </View>
    </EditSheet>
  );
}

const styles = StyleSheet.create({
  toolbar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#ccc',
  },
  tool: { minWidth: 32, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  toolText: { fontSize: 15, color: '#444', fontWeight: '600' },
  toolOn: { color: '#2f9ed8' },
  editorBox: { flex: 1 },
  library: { ...StyleSheet.absoluteFill, backgroundColor: '#fff' },
  editor: { flex: 1, fontSize: 16, padding: 10, color: '#222' },
});
