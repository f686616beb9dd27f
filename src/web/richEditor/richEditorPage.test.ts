/*
 * Checks the editor's page, the reading of its messages and the sending of commands as plain text
 * and function calls, with no web view or frame. The page tests search the HTML from `editorPage`
 * by pattern and position, so none of its script runs. The message tests wrap objects with
 * `signed` and read them back under the same secret. The queue tests connect a target that records
 * what is posted, so each expectation shows what has gone out so far.
 */
import { commandQueue, escapeAttribute, pageCommand, readPageMessage } from './richEditorHost';
import { editorPage } from './richEditorPage';

/**
 * Both keys are 32 letters and digits, above the least length of 16 that the page accepts. They
 * differ, so one written in the other's place would be noticed.
 */
const SECRET = 'a1'.repeat(16);
const NONCE = 'b2'.repeat(16);
const page = () => editorPage({ secret: SECRET, nonce: NONCE, textColor: '#222', placeholderColor: '#aaa' });

describe('the editor page', () => {
  test('lets only its own script run, by a nonce, and fetches nothing but pictures', () => {
    const html = page();
    const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)">/.exec(html)?.[1] ?? '';
    // A policy given in a meta element governs only what the parser meets after it, so it has to
    // precede the styles and the script.
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<style>'));
    expect(policy.split('; ')).toEqual(
      expect.arrayContaining([
        "default-src 'none'",
        `script-src 'nonce-${NONCE}'`,
        'img-src https: http: data: blob:',
        "frame-src 'none'",
        "object-src 'none'",
      ]),
    );
    expect(policy).not.toMatch(/unsafe-inline'[^;]*script|unsafe-eval/);
    expect(html.match(/<script[^>]*>/g)).toEqual([`<script nonce="${NONCE}">`]);
  });

  test('signs every message inside the script, which removes itself before the editor starts', () => {
    const html = page();
    const script = /<script[^>]*>([\s\S]*)<\/script>/.exec(html)?.[1] ?? '';
    // Two pieces after the split mean that the secret occurs exactly once in the whole page.
    expect(html.split(SECRET)).toHaveLength(2);
    expect(script).toContain(`var secret = '${SECRET}'`);
    expect(script.indexOf('document.currentScript.remove()')).toBeLessThan(script.indexOf('createElement'));
    expect(script).toContain('window: outlet,');
    // Not editable until the app has loaded the description into it.
    expect(script.indexOf("content.contentEditable = 'false'")).toBeLessThan(script.indexOf('EDITOR_READY'));
    expect(script).not.toContain('window: window.ReactNativeWebView || window.parent');
  });

  test('draws Latin letters and Chinese in one sans-serif face', () => {
    expect(page()).toMatch(/\.pell-content \{ font-family: [^}]*"Noto Sans CJK TC"[^}]*sans-serif; \}/);
  });

  test.each([
    ['a short secret', { secret: 'abc', nonce: NONCE }],
    ['a quote in the nonce', { secret: SECRET, nonce: `${NONCE}'` }],
  ])('refuses %s', (_case, keys) => {
    // The first secret has 3 characters where 16 are needed. The second nonce is long enough, but
    // its quote would end the quoted source in the policy.
    expect(() => editorPage({ ...keys, textColor: '#222', placeholderColor: '#aaa' })).toThrow();
  });
});

/**
 * The message is encoded twice, because the envelope carries it as a string that is parsed only
 * after the key has matched.
 */
const signed = (message: unknown, key = SECRET) => JSON.stringify({ key, message: JSON.stringify(message) });

// The rows that expect null each stop at a different check: the key, the envelope's shape, the
// type of `data`, the list of known types, the JSON parse, or the first test for a string.
test.each([
  ['ready', signed({ type: 'EDITOR_READY' }), { type: 'EDITOR_READY' }],
  [
    'a change',
    signed({ type: 'CONTENT_CHANGE', data: '<p>x</p>' }),
    { type: 'CONTENT_CHANGE', html: '<p>x</p>' },
  ],
  [
    'the formats at the cursor',
    signed({ type: 'SELECTION_CHANGE', data: ['bold', { type: 'fontSize', value: '3' }] }),
    { type: 'SELECTION_CHANGE', active: ['bold', 'fontSize'] },
  ],
  ['the cursor', signed({ type: 'OFFSET_Y', data: 48 }), { type: 'OFFSET_Y', y: 48 }],
  [
    'the content height',
    signed({ type: 'OFFSET_HEIGHT', data: 640 }),
    { type: 'OFFSET_HEIGHT', height: 640 },
  ],
  ['another secret', signed({ type: 'CONTENT_CHANGE', data: 'x' }, 'c3'.repeat(16)), null],
  ['no envelope', JSON.stringify({ type: 'CONTENT_CHANGE', data: 'x' }), null],
  ['a change without HTML', signed({ type: 'CONTENT_CHANGE', data: 5 }), null],
  ['a cursor that is no number', signed({ type: 'OFFSET_Y', data: 'top' }), null],
  ['an unknown type', signed({ type: 'LOG', data: ['x'] }), null],
  ['text that is no JSON', 'hello', null],
  ['something that is no text', { key: SECRET }, null],
])('the page message of %s is read as %p', (_case, raw, expected) => {
  expect(readPageMessage(raw, SECRET)).toEqual(expected);
});

test('commands and attributes are written as the page reads them', () => {
  expect(JSON.parse(pageCommand('image', 'result', 'a', 'b'))).toEqual({
    type: 'image',
    name: 'result',
    data: 'a',
    options: 'b',
  });
  // The ampersand must be replaced first; done last, it would turn `&lt;` into `&amp;lt;`.
  expect(escapeAttribute(`a'b"c<d>&`)).toBe('a&#39;b&quot;c&lt;d&gt;&amp;');
});

describe('the commands on their way to the page', () => {
  afterEach(() => jest.useRealTimers());
  // The name `result` is what makes the queue hold back the command after this one.
  const edit = (data: string) => pageCommand('html', 'result', data);

  test('wait for the page, then go in order, each edit at the cursor waiting until the page has settled', () => {
    jest.useFakeTimers();
    const sent: string[] = [];
    const queue = commandQueue(300);
    queue.connect((command) => sent.push(JSON.parse(command).data ?? JSON.parse(command).name));
    queue.push(edit('a'));
    queue.push(edit('b'));
    expect(sent).toEqual([]);
    // `setHtml` starts no hold, so 'a' follows at once; 'a' is an edit, so 'b' stays behind it.
    queue.open([pageCommand('content', 'setHtml', 'start')]);
    expect(sent).toEqual(['start', 'a']);
    queue.settled();
    expect(sent).toEqual(['start', 'a', 'b']);
    queue.push(edit('c'));
    // Posting 'b' began a new hold of 300 ms, so 'c' is still waiting at 299.
    jest.advanceTimersByTime(299);
    expect(sent).toHaveLength(3);
    // A page that never reports holds nothing up for long.
    jest.advanceTimersByTime(1);
    expect(sent).toEqual(['start', 'a', 'b', 'c']);
  });

  test('a closed page takes nothing until the next one opens; a stopped queue drops what waits', () => {
    const sent: string[] = [];
    const queue = commandQueue(300);
    queue.connect((command) => sent.push(JSON.parse(command).data));
    queue.open([]);
    queue.close();
    queue.push(edit('kept'));
    expect(sent).toEqual([]);
    queue.open([]);
    expect(sent).toEqual(['kept']);
    queue.push(edit('waits'));
    // 'kept' was an edit and its hold is still running, so 'waits' has not gone out. Stopping
    // empties the list, and opening again finds nothing to send.
    queue.stop();
    queue.open([]);
    expect(sent).toEqual(['kept']);
  });
});
