import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActionSheetIOS, Image } from 'react-native';

import { resetDialogs } from '../platform/dialogs';
import { watchAlerts } from '../services/testing/alerts';
import type { LibraryImage } from '../services/postingTypes';
import { InsertImageUI } from './InsertImageUI';
import { PostContentEditor, type LibraryPickerProps, type PostContentEditorProps } from './PostContentEditor';

/**
 * The mock prefix matters: Jest hoists the module mock above this line and lets its factory refer
 * only to outside variables named that way. Just the commands pressed in these tests exist here,
 * so a test that presses 斜體 must first add toggleItalic.
 */
const mockEditor = {
  setImage: jest.fn(),
  toggleBold: jest.fn(),
  toggleH1: jest.fn(),
  setTextAlignment: jest.fn(),
  setLink: jest.fn(),
};
jest.mock('../platform/richTextEditor', () => {
  const React = require('react');
  const { View } = require('react-native');
  const RichTextEditor = React.forwardRef((props: Record<string, unknown>, ref: unknown) => {
    // The object is read when a component mounts, not when the factory runs, by which time the
    // constant has been initialised.
    React.useImperativeHandle(ref, () => mockEditor);
    // Passing all props on to a View lets tests find the editor by testID and call its handlers
    // directly.
    return React.createElement(View, props);
  });
  RichTextEditor.displayName = 'RichTextEditor';
  return { RichTextEditor };
});

let alerts: ReturnType<typeof watchAlerts>;
beforeEach(() => {
  alerts = watchAlerts();
  resetDialogs();
  // A picture of 800 by 400 is twice as wide as high, which the proportions check below relies on.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok?.(800, 400));
});
// Clearing forgets recorded calls but keeps implementations. Without it, reading the first
// setImage call could return one from an earlier test.
afterEach(() => jest.clearAllMocks());

/**
 * Overrides are spread last and so win; the returned props are the very mocks that were rendered,
 * ready for assertions.
 */
function show(overrides: Partial<PostContentEditorProps> = {}) {
  const props: PostContentEditorProps = {
    memberID: 5001,
    initContent: '<p>Old</p>',
    updatePostContent: jest.fn(),
    updatePostContentText: jest.fn(),
    closeAction: jest.fn(),
    ...overrides,
  };
  render(<PostContentEditor {...props} />);
  return props;
}

/**
 * Wrapping the call in act flushes the state update, so a confirm pressed next sees the new HTML.
 */
const typeHTML = (value: string) =>
  act(() => screen.getByTestId('content-editor').props.onChangeHtml({ nativeEvent: { value } }));
const confirm = () => fireEvent.press(screen.getByText('確定'));

test('confirming hands back the HTML, then its plain text, then closes', () => {
  // Separate mocks can't show their order relative to each other, so all three push into one list.
  const order: string[] = [];
  const props = show({
    updatePostContent: jest.fn(() => order.push('html')),
    updatePostContentText: jest.fn(() => order.push('text')),
    closeAction: jest.fn(() => order.push('close')),
  });
  typeHTML('<p>New <b>bike</b></p>');
  confirm();
  expect(props.updatePostContent).toHaveBeenCalledWith('<p>New <b>bike</b></p>');
  expect(props.updatePostContentText).toHaveBeenCalledWith('New bike');
  expect(order).toEqual(['html', 'text', 'close']);
});

// The empty string also proves that a cleared editor does not fall back to the initial
// '<p>Old</p>'.
test.each([
  ['an editor cleared completely', ''],
  ['only pictures and blanks', '<p><img src="https://a.hk/1.jpg"/>&nbsp;</p>'],
])('%s is refused as empty and the sheet stays', (_case, html) => {
  const props = show();
  typeHTML(html);
  confirm();
  expect(alerts.last()).toMatchObject({ title: '內容空白', message: '請輸入詳細介紹' });
  expect(props.updatePostContent).not.toHaveBeenCalled();
  expect(props.closeAction).not.toHaveBeenCalled();
});

test('the toolbar keeps its order and drives the editor', () => {
  show();
  const names = screen
    .getByTestId('editor-toolbar')
    .children.map((tool) => (tool as { props: { accessibilityLabel?: string } }).props.accessibilityLabel);
  expect(names).toEqual([
    '插入圖片',
    '粗體',
    '斜體',
    '項目清單',
    '連結',
    'H1',
    'H2',
    '底線',
    '靠左',
    '置中',
    '靠右',
  ]);
  fireEvent.press(screen.getByLabelText('粗體'));
  fireEvent.press(screen.getByLabelText('H1'));
  fireEvent.press(screen.getByLabelText('置中'));
  expect(mockEditor.toggleBold).toHaveBeenCalled();
  expect(mockEditor.toggleH1).toHaveBeenCalled();
  expect(mockEditor.setTextAlignment).toHaveBeenCalledWith('center');
});

test('library pictures go in in list order, each kept to its proportions; unusable addresses are skipped', () => {
  // Stays undefined until the library popup opens and renders the stub, which then exposes the
  // handlers it was given.
  let picked: LibraryPickerProps | undefined;
  const LibraryPicker = (props: LibraryPickerProps) => {
    picked = props;
    return null;
  };
  // Answers the sheet immediately with index 0, the library option.
  const sheet = jest
    .spyOn(ActionSheetIOS, 'showActionSheetWithOptions')
    .mockImplementation((_options, choose) => choose(0));
  show({ LibraryPicker });
  fireEvent.press(screen.getByLabelText('插入圖片'));
  expect(sheet.mock.calls[0][0]).toMatchObject({
    options: ['從雲端圖片庫選取', '輸入圖片路徑', '取消'],
    cancelButtonIndex: 2,
  });
  expect(picked?.max).toBe(10);
  const image = (LargePath: string) => ({ LargePath }) as LibraryImage;
  act(() =>
    picked?.imagesHandler([image('https://m.hk/1.jpg'), image('javascript:x'), image('https://m.hk/2.jpg')]),
  );
  expect(mockEditor.setImage.mock.calls.map((call) => call[0])).toEqual([
    'https://m.hk/1.jpg',
    'https://m.hk/2.jpg',
  ]);
  // The height must be half the width: 735 wide would give 367.5, rounded to 368.
  const [, width, height] = mockEditor.setImage.mock.calls[0];
  expect(height).toBe(Math.round(width / 2));
});

describe('the address popup', () => {
  const setup = () => {
    const setResultAction = jest.fn();
    const closeAction = jest.fn();
    render(<InsertImageUI setResultAction={setResultAction} closeAction={closeAction} />);
    return { setResultAction, closeAction, box: screen.getByTestId('image-address') };
  };

  test('a secure address typed in capitals passes and shows its preview', () => {
    const { setResultAction, closeAction, box } = setup();
    fireEvent.changeText(box, 'HTTPS://IMG.EXAMPLE.HK/A.JPG');
    fireEvent(box, 'blur');
    expect(screen.getByTestId('image-preview')).toBeTruthy();
    fireEvent.press(screen.getByText('確定'));
    // Scheme and host come back in lower case while the path keeps its capitals, since paths can
    // be case-sensitive.
    expect(setResultAction).toHaveBeenCalledWith('https://img.example.hk/A.JPG', 'width: 98%;');
    expect(closeAction).toHaveBeenCalled();
  });

  test('an http address is refused and the button stays off until an edit ends well', () => {
    const { setResultAction, box } = setup();
    fireEvent.changeText(box, 'http://img.example.hk/a.jpg');
    fireEvent(box, 'blur');
    expect(screen.getByText('只支援HTTPS安全協定')).toBeTruthy();
    fireEvent.changeText(box, 'https://img.example.hk/a.jpg');
    // The text is already valid here, but the earlier error holds until blur checks it again.
    expect(screen.getByRole('button', { name: '確定' })).toBeDisabled();
    fireEvent(box, 'blur');
    expect(screen.getByRole('button', { name: '確定' })).toBeEnabled();
    expect(setResultAction).not.toHaveBeenCalled();
  });

  test.each([[''], ['javascript:alert(1)']])(
    'a press before the edit ends checks %p and inserts nothing',
    (typed) => {
      const { setResultAction, box } = setup();
      fireEvent.changeText(box, typed);
      // No blur is fired first, so the press itself has to run the check.
      fireEvent.press(screen.getByText('確定'));
      expect(setResultAction).not.toHaveBeenCalled();
      expect(screen.getByText('圖片路徑(URL)無效')).toBeTruthy();
    },
  );

  test('a picture that cannot be loaded shows its error', () => {
    const { box } = setup();
    fireEvent.changeText(box, 'https://img.example.hk/missing.jpg');
    fireEvent(box, 'blur');
    // The address is well formed, so only the failed load can produce this message.
    fireEvent(screen.getByTestId('image-preview'), 'error');
    expect(screen.getByText('未能下載圖片，講檢查圖片路徑')).toBeTruthy();
  });
});
