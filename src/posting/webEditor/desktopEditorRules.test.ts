import { GenerateMainsiteAPIHash } from '../../services/hash';
import {
  acceptsPageMessage,
  afterPageLoad,
  editCompleteScript,
  genMakePostURL,
  navigationChoice,
  parseEditorMessage,
  readCount,
  readMediaID,
  uploadCompleteScript,
} from './desktopEditorRules';

/**
 * The trailing slash matters, since the addresses are made by appending `hk/...` directly.
 */
const SITE = 'https://www.tavo.test/';

describe('the editor page address', () => {
  test('keys in order, signed over the time, member and post', () => {
    const address = genMakePostURL(SITE, { categoryID: 1234, postID: 5678, memberID: 42 }, 1767000000000);
    // The time goes in as text, followed by member and post. The category is in the address but
    // not in the hash.
    const hash = GenerateMainsiteAPIHash('1767000000000', 42, 5678);
    expect(hash).toMatch(/^[0-9a-f]{32}$/);
    expect(address).toBe(
      `${SITE}hk/Views/submitPost_detail.aspx?categoryId=1234&PostId=5678&posttypeID=1&memberId=42` +
        `&apiKey=1767000000000&apiHash=${hash}&app=true`,
    );
  });

  test('a listed value cannot add query keys', () => {
    // Unescaped, this category would add a second `app` key. Escaped, it comes back whole as the
    // value of `categoryId`.
    const address = genMakePostURL(SITE, { categoryID: '1&app=false', postID: 5, memberID: 42 }, 1);
    expect(new URL(address).searchParams.getAll('app')).toEqual(['true']);
    expect(new URL(address).searchParams.get('categoryId')).toBe('1&app=false');
  });
});

describe('page messages', () => {
  // Only some names work as bare words: `submitPostSuccess` does, `submitPostError` does not.
  // Valid JSON that is not an object, such as an array or `null`, must give null without throwing.
  test.each([
    ['pageReady', { name: 'pageReady', body: '' }],
    ['{"name":"pageReady","body":""}', { name: 'pageReady', body: '' }],
    ['submitPostSuccess', { name: 'submitPostSuccess', body: '' }],
    ['{"name":"uploadImageNative","body":"3"}', { name: 'uploadImageNative', body: '3' }],
    ['submitPostError', null],
    ['{"name":"deleteEverything","body":""}', null],
    ['not json', null],
    ['["pageReady"]', null],
    ['null', null],
  ])('%s', (text, expected) => expect(parseEditorMessage(text)).toEqual(expected));

  // Leading digits are enough, so "12 pictures" reads as 12. Zero is a valid reading, and the
  // screen itself turns it away.
  test.each([
    ['3', 3],
    ['12 pictures', 12],
    [4, 4],
    ['', null],
    ['three', null],
    [null, null],
    ['0', 0],
  ])('count %p', (body, expected) => expect(readCount(body)).toBe(expected));

  // The whole value has to be digits, because the id is later written into a script without
  // quotes. A number is accepted and becomes text.
  test.each([
    ['7004', '7004'],
    [7004, '7004'],
    ['7004);alert(1', null],
    ['', null],
    [-1, null],
  ])('media id %p', (body, expected) => expect(readMediaID(body)).toBe(expected));
});

describe('answers to the page', () => {
  test('pictures: ids and thumbnails joined in order, as escaped strings', () => {
    const script = uploadCompleteScript([
      { mediaId: 1, thumbnail: 'http://m/1.jpg' },
      { mediaId: 2, thumbnail: 'http://m/2.jpg' },
      { mediaId: 3, thumbnail: 'http://m/"3\'.jpg' },
    ]);
    const calls: unknown[][] = [];
    const window = { PostImagePlugin: { onNativeUploadComplete: (...args: unknown[]) => calls.push(args) } };
    // The parameter named `window` shadows the global one, so the script's call lands in the local
    // object and its arguments can be compared.
    new Function('window', script)(window);
    expect(calls).toEqual([['1,2,3', 'http://m/1.jpg,http://m/2.jpg,http://m/"3\'.jpg']]);
  });

  // The page still gets its call, with "" for both lists.
  test('nothing uploaded gives two empty texts', () => {
    expect(uploadCompleteScript([])).toContain('onNativeUploadComplete("", "")');
  });

  test('an edited picture: the id bare, the address escaped; a bad id gives nothing', () => {
    const calls: unknown[][] = [];
    const window = {
      PostImagePlugin: { onNativeEditSingleImageComplete: (...args: unknown[]) => calls.push(args) },
    };
    // The id arrives as the number 7004 because it is written bare, while the quote and bracket in
    // the address stay part of one text. The fallback to an empty script only satisfies the type,
    // as this id is valid.
    new Function('window', editCompleteScript('7004', "http://m/l.jpg');x('") ?? '')(window);
    expect(calls).toEqual([[7004, "http://m/l.jpg');x('"]]);
    expect(editCompleteScript('1;x()', 'a')).toBeNull();
  });
});

describe('navigation', () => {
  // The same site can go either way: a clicked link opens outside, a load of kind `other` stays.
  // An outside address is refused in the top frame but may load in an embedded one.
  test.each([
    [{ url: 'about:blank' }, 'load'],
    [{ url: `${SITE}hk/Views/submitPost_detail.aspx?x=1`, navigationType: 'other' }, 'load'],
    [{ url: `${SITE}hk/Views/other.aspx`, navigationType: 'click' }, 'open-outside'],
    [{ url: 'tel:23456789', navigationType: 'other' }, 'open-outside'],
    [{ url: 'mailto:a@b.c' }, 'open-outside'],
    [{ url: 'sms:123' }, 'open-outside'],
    [{ url: 'https://elsewhere.test/', navigationType: 'other', isTopFrame: true }, 'open-outside'],
    [{ url: 'https://maps.test/embed', navigationType: 'other', isTopFrame: false }, 'load'],
  ])('%o', (request, choice) => expect(navigationChoice(request, SITE)).toBe(choice));
});

describe('which page may act', () => {
  const EDITOR = `${SITE}hk/Views/submitPost_detail.aspx?categoryId=1&PostId=2`;
  const OTHER = `${SITE}hk/Views/Enquiry.aspx`;

  // The sender and the page on show must both belong to the site, and an unknown one of either
  // refuses the message. The look-alike host begins with the site's origin, so comparing that
  // prefix alone would accept it.
  test.each([
    ['the editor page, showing the editor page', EDITOR, EDITOR, true],
    ['the site origin alone, as Android names the sender', 'https://www.tavo.test', EDITOR, true],
    ['another site page, showing it', OTHER, OTHER, true],
    ['an outside page', 'https://elsewhere.test/x', EDITOR, false],
    ['a look-alike host', 'https://www.tavo.test.elsewhere.test/', EDITOR, false],
    ['the site over plain http', 'http://www.tavo.test/x', EDITOR, false],
    ['a sender the platform does not name', undefined, EDITOR, false],
    ['the editor page, while the frame shows an outside page', EDITOR, 'https://elsewhere.test/x', false],
    ['the editor page, while the frame shows a page nobody can name', EDITOR, undefined, false],
  ])('a message from %s: %p', (_name, from, showing, accepted) => {
    expect(acceptsPageMessage(from, showing, SITE)).toBe(accepted);
  });

  // The file name does not decide by itself: an outside address ending in `submitPost_detail.aspx`
  // is still taken back. So is `about:blank`, although navigation to it is allowed.
  test.each([
    [EDITOR, 'close-overlay'],
    [OTHER, 'none'],
    [`https://elsewhere.test/submitPost_detail.aspx`, 'take-back'],
    ['about:blank', 'take-back'],
    [undefined, 'take-back'],
  ])('a load of %p: %p', (loaded, outcome) => {
    expect(afterPageLoad(loaded, SITE)).toBe(outcome);
  });
});
