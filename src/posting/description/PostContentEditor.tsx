/**
 * The description editor: rich-text HTML with a formatting toolbar, pictures
 * from the member's library or by secure address, refusing a description
 * without visible text.
 */
import { useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { ActionSheetIOS, Platform, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { showDialog } from '../../platform/dialogs';
import { RichTextEditor, type RichTextEditorHandle } from '../../web/richEditor/richTextEditor';
import { showSimpleAlert } from '../../services/alerts';
import { sanitizeHtml } from '../../web/sanitizeHtml';
import type { LibraryImage } from '../../services/postingTypes';
import type { MemberNumber } from '../../services/types';
import { ContentEditorToolbar } from './ContentEditorToolbar';
import {
  AFTER_LIBRARY_PICTURES,
  animateScroll,
  confirmContent,
  CURSOR_SCROLL_MS,
  CURSOR_TOP_GAP,
  libraryPicturesHtml,
} from './contentEditorRules';
import { InsertImageUI } from './InsertImageUI';
import { LinkPopup } from './LinkPopup';
import { EditConfirmButton } from '../../ui/sheets/EditConfirmButton';
import { EditSheet, SHEET_SIDE_PADDING } from '../sheets/EditSheet';
import { MemberMediaLibPicker } from '../pictures/MemberMediaLibPicker';
import { BottomSheet } from '../../ui/sheets/sheetFrame';
import { useKeyboardHeight } from '../../ui/useKeyboardHeight';

export type PostContentEditorProps = {
  memberID: MemberNumber;
  initContent: string;
  updatePostContent: (html: string) => void;
  updatePostContentText: (text: string) => void;
  closeAction: () => void;
  /** The member's picture library, full screen; hands back the chosen pictures in list order. */
  LibraryPicker?: ComponentType<LibraryPickerProps>;
};

export type LibraryPickerProps = {
  memberID: MemberNumber;
  max: number;
  imagesHandler: (images: LibraryImage[]) => void;
  closeAction: () => void;
};

export const LIBRARY_MAX = 10;
/** The editor's first height, as a share of the window's; it grows with its content. */
const EDITOR_HEIGHT_SHARE = 0.9;
/** The sheet's header and confirming button, which the scrolling editor leaves room for. */
const SHEET_CHROME = 140;

export function PostContentEditor(props: PostContentEditorProps) {
  const window = useWindowDimensions();
  const keyboard = useKeyboardHeight();
  const editor = useRef<RichTextEditorHandle>(null);
  const scroller = useRef<ScrollView>(null);
  const scrollY = useRef(0);
  const stopScroll = useRef<(() => void) | null>(null);
  // The stored description is the member's own HTML, but it may come from the web site or an
  // older app: the editor page takes it only once cleaned, so nothing in it can run or move the page.
  const initial = useMemo(() => sanitizeHtml(props.initContent), [props.initContent]);
  const [held, setHeld] = useState(initial);
  const [popup, setPopup] = useState<'address' | 'library' | 'link' | null>(null);

  const live = useRef(true);
  const confirming = useRef(false);
  useEffect(
    () => () => {
      live.current = false;
      stopScroll.current?.();
    },
    [],
  );

  const scrollToCursor = (cursorY: number) => {
    stopScroll.current?.();
    const target = Math.max(0, cursorY - CURSOR_TOP_GAP);
    stopScroll.current = animateScroll(
      (y) => scroller.current?.scrollTo({ y, animated: false }),
      scrollY.current,
      target,
      CURSOR_SCROLL_MS,
    );
  };

  const insertLibraryImages = (images: LibraryImage[]) => {
    const html = libraryPicturesHtml(images.map((image) => image.LargePath));
    if (html === '') return;
    editor.current?.insertHTML(html);
    editor.current?.insertHTML(AFTER_LIBRARY_PICTURES);
  };

  const askImageSource = () => {
    const fromLibrary = () => setPopup('library');
    const byAddress = () => setPopup('address');
    if (Platform.OS === 'ios') {
      ActionSheetIOS.showActionSheetWithOptions(
        { options: ['從雲端圖片庫選取', '輸入圖片路徑', '取消'], cancelButtonIndex: 2 },
        (index) => {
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

  const confirm = async () => {
    if (confirming.current) return;
    confirming.current = true;
    // The page's last change may still be on its way (a picture put in a moment ago): ask it.
    const current = (await editor.current?.currentHtml()) ?? null;
    confirming.current = false;
    if (!live.current) return;
    if (current !== null) setHeld(current);
    const confirmed = confirmContent(current ?? held);
    if (!confirmed.ok) {
      showSimpleAlert('內容空白', '請輸入詳細介紹', '知道了');
      return;
    }
    props.updatePostContent(confirmed.html);
    props.updatePostContentText(confirmed.text);
    props.closeAction();
  };

  const offset = Platform.OS === 'ios' ? 32 : 62;
  // The sheet never passes 92% of the window (EditSheet), whatever the keyboard leaves.
  const height = Math.min(window.height - keyboard - offset, window.height * 0.92) - SHEET_CHROME;
  const closePopup = () => setPopup(null);
  const LibraryPicker = props.LibraryPicker ?? MemberMediaLibPicker;

  return (
    <EditSheet title="編輯詳細介紹" onCancel={props.closeAction} testID="content-sheet" tall>
      <View style={{ height }}>
        <ContentEditorToolbar
          editor={editor}
          onInsertImage={askImageSource}
          onInsertLink={() => setPopup('link')}
        />
        <ScrollView
          ref={scroller}
          style={styles.scroller}
          keyboardShouldPersistTaps="always"
          scrollEventThrottle={16}
          onScroll={(event) => {
            scrollY.current = event.nativeEvent.contentOffset.y;
          }}
          testID="content-scroller"
        >
          <RichTextEditor
            ref={editor}
            testID="content-editor"
            initialContentHTML={initial}
            placeholder="Write your cool content here :)"
            initialHeight={Math.round(window.height * EDITOR_HEIGHT_SHARE)}
            // A cleared editor is held as cleared, so confirming it reports an empty description
            // instead of handing back text the member deleted.
            onChange={setHeld}
            onCursorPosition={scrollToCursor}
            editorInitializedCallback={() => editor.current?.insertText('\n')}
          />
        </ScrollView>
      </View>
      <EditConfirmButton action={() => void confirm()} />
      <BottomSheet visible={popup === 'address'} onClose={closePopup} height="50%">
        <InsertImageUI
          setResultAction={(address, style) => editor.current?.insertImage(address, style)}
          closeAction={closePopup}
        />
      </BottomSheet>
      <BottomSheet visible={popup === 'link'} onClose={closePopup} height="50%">
        <LinkPopup onLink={(url) => editor.current?.insertLink('', url)} closeAction={closePopup} />
      </BottomSheet>
      {popup === 'library' ? (
        // Over the whole sheet, editor and buttons alike, until the member is done choosing.
        <View style={styles.library}>
          <LibraryPicker
            memberID={props.memberID}
            max={LIBRARY_MAX}
            imagesHandler={insertLibraryImages}
            closeAction={closePopup}
          />
        </View>
      ) : null}
    </EditSheet>
  );
}

const styles = StyleSheet.create({
  scroller: { flex: 1, marginHorizontal: -SHEET_SIDE_PADDING + 4 },
  library: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#fff',
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
  },
});
