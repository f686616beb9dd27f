import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ActionSheetIOS, Image, ScrollView, StyleSheet } from 'react-native';

import { resetDialogs } from '../../platform/dialogs';
import { watchAlerts } from '../../services/testing/alerts';
import type { LibraryImage } from '../../services/postingTypes';
import { ACTIVE_TOOL_TINT, TOOL_TINT } from './ContentEditorToolbar';
import { InsertImageUI } from './InsertImageUI';
import { PostContentEditor, type LibraryPickerProps, type PostContentEditorProps } from './PostContentEditor';

// One lasting web view handle, so that every command the editor sent to its page can be read.
const mockPage = { postMessage: jest.fn(), requestFocus: jest.fn() };
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef((props: Record<string, unknown>, ref: unknown) => {
    React.useImperativeHandle(ref, () => mockPage);
    return React.createElement(View, { testID: 'webview', ...props });
  });
  WebView.displayName = 'WebView';
  return { __esModule: true, default: WebView, WebView };
});

let alerts: ReturnType<typeof watchAlerts>;
beforeEach(() => {
  // The sheet animates in on timers: held, so no frame lands after a test has ended.
  jest.useFakeTimers();
  alerts = watchAlerts();
  resetDialogs();
});
afterEach(() => {
  jest.clearAllMocks();
  jest.useRealTimers();
});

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

/** The secret the page signs with, as written into the page the web view loads. */
function pageSecret(): string {
  const html = (screen.getByTestId('webview').props.source as { html: string }).html;
  return /var secret = '([0-9a-f]+)'/.exec(html)?.[1] ?? 'none';
}

/** A message of the editor page, signed as its own script signs it unless told otherwise. */
function pageSays(message: object, key = pageSecret()) {
  const data = JSON.stringify({ key, message: JSON.stringify(message) });
  act(() => screen.getByTestId('webview').props.onMessage({ nativeEvent: { data } }));
}

/** The page is ready, and has taken in the line break the editor puts in first. */
const ready = () => {
  pageSays({ type: 'EDITOR_READY' });
  pageSays({ type: 'SELECTION_CHANGE', data: [] });
};
const typeHTML = (html: string) => pageSays({ type: 'CONTENT_CHANGE', data: html });
/** The commands the editor sent its page, in order. */
const commands = () =>
  mockPage.postMessage.mock.calls.map(([text]) => JSON.parse(text as string) as Record<string, unknown>);
/** Presses the sheet's "確定"; the page answers that it holds `pageHolds`, unless that is left out. */
async function confirm(pageHolds?: string) {
  fireEvent.press(screen.getAllByText('確定')[0]);
  expect(commands().at(-1)).toEqual({ type: 'content', name: 'postHtml' });
  if (pageHolds !== undefined) pageSays({ type: 'CONTENT_HTML_RESPONSE', data: pageHolds });
  await act(async () => undefined);
}

test('ready, the editor loads the description, takes the focus and puts one line break at the cursor', () => {
  show({ initContent: '<p>舊的介紹</p>' });
  expect(mockPage.postMessage).not.toHaveBeenCalled();
  ready();
  expect(commands()).toEqual([
    { type: 'content', name: 'setHtml', data: '<p>舊的介紹</p>' },
    { type: 'content', name: 'setPlaceholder', data: 'Write your cool content here :)' },
    { type: 'content', name: 'setDisable', data: false },
    { type: 'content', name: 'focus' },
    { type: 'init' },
    { type: 'text', name: 'result', data: '\n' },
  ]);
});

test('a stored description is cleaned before the editor page takes it', () => {
  show({
    initContent:
      '<p>舊的介紹</p><script>parent.postMessage("x","*")</script>' +
      '<meta http-equiv="refresh" content="0;url=https://other.example/"><img src="https://p.example/a.jpg" onerror="alert(1)">',
  });
  ready();
  const loaded = commands().find((c) => c.name === 'setHtml')?.data as string;
  expect(loaded).toContain('<p>舊的介紹</p>');
  expect(loaded).toContain('https://p.example/a.jpg');
  expect(loaded).not.toMatch(/script|refresh|onerror/i);
});

test.each([
  ['about:blank', true],
  ['https://evil.example/page', false],
  ['javascript:alert(1)', false],
  ['data:text/html,<script>1</script>', false],
])('the editor web view loads %p: %p', (url, allowed) => {
  show();
  const view = screen.getByTestId('webview');
  expect(view.props.onShouldStartLoadWithRequest({ url })).toBe(allowed);
  expect(view.props.setSupportMultipleWindows).toBe(false);
});

test.each([
  ['a wrong secret', (message: object) => pageSays(message, 'f'.repeat(32))],
  [
    'no envelope',
    (message: object) =>
      act(() =>
        screen.getByTestId('webview').props.onMessage({ nativeEvent: { data: JSON.stringify(message) } }),
      ),
  ],
])('a message with %s is not the editor speaking', async (_case, send) => {
  jest.useFakeTimers();
  const props = show();
  ready();
  send({ type: 'CONTENT_CHANGE', data: '<p>Forged</p>' });
  send({ type: 'CONTENT_HTML_RESPONSE', data: '<p>Forged</p>' });
  await confirm();
  expect(props.updatePostContent).not.toHaveBeenCalled();
  // A page that does not answer leaves the sheet with what it last heard from the page itself.
  await act(async () => jest.advanceTimersByTime(1500));
  expect(props.updatePostContent).toHaveBeenCalledWith('<p>Old</p>');
});

test('confirming takes the HTML the page holds, with a change still on its way, and hands it back once', async () => {
  const props = show();
  ready();
  typeHTML('<p>Cat</p>');
  fireEvent.press(screen.getAllByText('確定')[0]);
  await confirm('<p>Cat</p><img src="https://m.hk/1.jpg"/>');
  expect(props.updatePostContent).toHaveBeenCalledTimes(1);
  expect(props.updatePostContent).toHaveBeenCalledWith('<p>Cat</p><img src="https://m.hk/1.jpg"/>');
  expect(props.closeAction).toHaveBeenCalledTimes(1);
});

test('confirming hands back the HTML, then its plain text, then closes', async () => {
  const order: string[] = [];
  const props = show({
    updatePostContent: jest.fn(() => order.push('html')),
    updatePostContentText: jest.fn(() => order.push('text')),
    closeAction: jest.fn(() => order.push('close')),
  });
  ready();
  typeHTML('<p>New <b>bike</b></p>');
  await confirm('<p>New <b>bike</b></p>');
  expect(props.updatePostContent).toHaveBeenCalledWith('<p>New <b>bike</b></p>');
  expect(props.updatePostContentText).toHaveBeenCalledWith('New bike');
  expect(order).toEqual(['html', 'text', 'close']);
});

test.each([
  ['an editor cleared completely', ''],
  ['only pictures and blanks', '<p><img src="https://a.hk/1.jpg"/>&nbsp;</p>'],
])('%s is refused as empty and the sheet stays', async (_case, html) => {
  const props = show();
  ready();
  await confirm(html);
  expect(alerts.last()).toMatchObject({ title: '內容空白', message: '請輸入詳細介紹' });
  expect(props.updatePostContent).not.toHaveBeenCalled();
  expect(props.closeAction).not.toHaveBeenCalled();
});

const TOOL_NAMES = [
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
];

function toolTint(name: string): unknown {
  const tool = screen.getByLabelText(name);
  const text = within(tool).queryByText(name);
  if (text !== null) return StyleSheet.flatten(text.props.style).color;
  return StyleSheet.flatten(tool.findByType(Image).props.style).tintColor;
}

test('the toolbar keeps its order, tints the formats at the cursor and runs them there', () => {
  show();
  ready();
  const names = screen
    .getByTestId('editor-toolbar')
    .children.map((tool) => (tool as { props: { accessibilityLabel?: string } }).props.accessibilityLabel);
  expect(names).toEqual(TOOL_NAMES);
  expect(screen.getByText('H1')).toBeTruthy();
  expect(screen.getByText('H2')).toBeTruthy();
  expect(TOOL_NAMES.map(toolTint)).toEqual(TOOL_NAMES.map(() => TOOL_TINT));

  pageSays({ type: 'SELECTION_CHANGE', data: ['bold', 'heading2', { type: 'justifyCenter', value: true }] });
  const on = ['粗體', 'H2', '置中'];
  expect(TOOL_NAMES.map(toolTint)).toEqual(
    TOOL_NAMES.map((name) => (on.includes(name) ? ACTIVE_TOOL_TINT : TOOL_TINT)),
  );

  mockPage.postMessage.mockClear();
  for (const name of ['粗體', '項目清單', 'H1', '底線', '靠右']) {
    fireEvent.press(screen.getByLabelText(name));
    pageSays({ type: 'SELECTION_CHANGE', data: [] });
  }
  expect(commands().map((command) => [command.type, command.name])).toEqual([
    ['bold', 'result'],
    ['unorderedList', 'result'],
    ['heading1', 'result'],
    ['underline', 'result'],
    ['justifyRight', 'result'],
  ]);
});

test('library pictures go in at the cursor in list order, each self-closing with its style and an empty paragraph, then two breaks', () => {
  let picked: LibraryPickerProps | undefined;
  const LibraryPicker = (props: LibraryPickerProps) => {
    picked = props;
    return null;
  };
  const sheet = jest
    .spyOn(ActionSheetIOS, 'showActionSheetWithOptions')
    .mockImplementation((_options, choose) => choose(0));
  show({ LibraryPicker });
  ready();
  fireEvent.press(screen.getByLabelText('插入圖片'));
  expect(sheet.mock.calls[0][0]).toMatchObject({
    options: ['從雲端圖片庫選取', '輸入圖片路徑', '取消'],
    cancelButtonIndex: 2,
  });
  expect(picked?.max).toBe(10);
  mockPage.postMessage.mockClear();
  const image = (LargePath: string) => ({ LargePath }) as LibraryImage;
  act(() =>
    picked?.imagesHandler([
      image('https://m.hk/1.jpg'),
      image('javascript:x'),
      image('https://m.hk/2.jpg?a=1&b=2'),
    ]),
  );
  // The breaks wait until the page has taken in the cursor's place after the pictures.
  expect(commands()).toHaveLength(1);
  pageSays({ type: 'SELECTION_CHANGE', data: [] });
  expect(commands()).toEqual([
    {
      type: 'html',
      name: 'result',
      data:
        '<img src="https://m.hk/1.jpg" style="max-width: 100%; height: auto;"/><p></p>' +
        '<img src="https://m.hk/2.jpg?a=1&amp;b=2" style="max-width: 100%; height: auto;"/><p></p>',
    },
    { type: 'html', name: 'result', data: '<br/><br/>' },
  ]);
});

test('a picture by address goes in at the cursor with the style "width: 98%;", its address kept inside its attribute', () => {
  jest
    .spyOn(ActionSheetIOS, 'showActionSheetWithOptions')
    .mockImplementation((_options, choose) => choose(1));
  show();
  ready();
  fireEvent.press(screen.getByLabelText('插入圖片'));
  const box = screen.getByTestId('image-address');
  fireEvent.changeText(box, "https://img.example.hk/a'b.jpg");
  fireEvent(box, 'blur');
  mockPage.postMessage.mockClear();
  fireEvent.press(screen.getAllByText('確定').at(-1)!);
  expect(commands()).toEqual([
    { type: 'image', name: 'result', data: 'https://img.example.hk/a&#39;b.jpg', options: 'width: 98%;' },
  ]);
});

test('a reported cursor is scrolled to 30 points below the top of the editor within 100 ms', () => {
  jest.useFakeTimers();
  const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => undefined);
  show();
  ready();
  fireEvent(screen.getByTestId('content-editor'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 12, width: 300, height: 700 } },
  });
  pageSays({ type: 'OFFSET_Y', data: 200 });
  act(() => jest.advanceTimersByTime(99));
  expect(scrollTo).not.toHaveBeenLastCalledWith({ y: 182, animated: false });
  act(() => jest.advanceTimersByTime(20));
  expect(scrollTo).toHaveBeenLastCalledWith({ y: 182, animated: false });
  const calls = scrollTo.mock.calls.length;
  act(() => jest.advanceTimersByTime(200));
  expect(scrollTo.mock.calls.length).toBe(calls);
});

describe('the link popup', () => {
  const openLink = () => {
    show();
    ready();
    fireEvent.press(screen.getByLabelText('連結'));
    mockPage.postMessage.mockClear();
    return screen.getByTestId('link-address');
  };

  test.each([['javascript:alert(1)'], ['tavo.hk'], ['']])('refuses %p with its own message', (typed) => {
    const box = openLink();
    fireEvent.changeText(box, typed);
    fireEvent.press(screen.getAllByText('確定').at(-1)!);
    expect(screen.getByText('連結網址無效')).toBeTruthy();
    expect(screen.queryByText('圖片路徑(URL)無效')).toBeNull();
    expect(mockPage.postMessage).not.toHaveBeenCalled();
  });

  test('puts a web address in as a link at the cursor', () => {
    const box = openLink();
    fireEvent.changeText(box, 'https://tavo.hk/shop');
    fireEvent.press(screen.getAllByText('確定').at(-1)!);
    expect(commands()).toEqual([
      { type: 'link', name: 'result', data: { title: '', url: 'https://tavo.hk/shop' } },
    ]);
  });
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
    expect(setResultAction).toHaveBeenCalledWith('https://img.example.hk/A.JPG', 'width: 98%;');
    expect(closeAction).toHaveBeenCalled();
  });

  test('an http address is refused and the button stays off until an edit ends well', () => {
    const { setResultAction, box } = setup();
    fireEvent.changeText(box, 'http://img.example.hk/a.jpg');
    fireEvent(box, 'blur');
    expect(screen.getByText('只支援HTTPS安全協定')).toBeTruthy();
    fireEvent.changeText(box, 'https://img.example.hk/a.jpg');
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
      fireEvent.press(screen.getByText('確定'));
      expect(setResultAction).not.toHaveBeenCalled();
      expect(screen.getByText('圖片路徑(URL)無效')).toBeTruthy();
    },
  );

  test('a picture that cannot be loaded shows its error', () => {
    const { box } = setup();
    fireEvent.changeText(box, 'https://img.example.hk/missing.jpg');
    fireEvent(box, 'blur');
    fireEvent(screen.getByTestId('image-preview'), 'error');
    expect(screen.getByText('未能下載圖片，講檢查圖片路徑')).toBeTruthy();
  });
});
