/*
 * Runs HTML strings through the cleaner and compares the strings that come back, without rendering
 * a page. One table holds markup whose dangerous part must vanish, a second holds markup that must
 * return unchanged, and the single tests cover rebuilt frames, address handling and CSS that loses
 * only some of its declarations. Cases that name no frame sources depend on the default list,
 * which is built from the app's settings. No case depends on another having run.
 */
import { cleanStyleSheet, sanitizeHtml } from './sanitizeHtml';

/**
 * Must begin with one of the default frame sources, or the frame cases that use it would see the
 * whole frame dropped instead of rebuilt.
 */
const YOUTUBE = 'https://www.youtube.com/embed/dQw4w9WgXcQ';

describe('sanitizeHtml', () => {
  // Each row is a name, the input and a pattern that must not match the output. In the tab entity
  // row, `&#x09;` is decoded and the tab then removed, so the address reads `javascript:alert(1)`;
  // that scheme is not in the link list, so the `href` goes while the `<a>` and its text stay.
  test.each([
    ['a script', '<p>ok</p><script>parent.postMessage("x","*")</script>', /script|postMessage/i],
    ['a script in capitals with a space', '<SCRIPT >alert(1)</SCRIPT >', /alert/],
    ['an event handler', '<img src="https://a.example/p.jpg" onerror="alert(1)">', /onerror|alert/],
    ['an svg with onload', '<svg onload="alert(1)"><circle/></svg>ok', /svg|onload|alert/],
    ['a script link', '<a href="javascript:alert(1)">ok</a>', /javascript|alert/],
    ['a script link hidden by a tab entity', '<a href="jav&#x09;ascript:alert(1)">ok</a>', /ascript|alert/],
    ['a script link in capitals', '<a href=" JaVaScRiPt:alert(1)">ok</a>', /script|alert/i],
    ['a vbscript link', '<a href="vbscript:msgbox(1)">ok</a>', /vbscript|msgbox/i],
    ['a data link', '<a href="data:text/html,<b>x</b>">ok</a>', /data:/],
    ['a data picture that is a page', '<img src="data:text/html;base64,PHNjcmlwdD4=">ok', /data:/],
    [
      'a refresh',
      '<meta http-equiv="refresh" content="0;url=https://other.example/">ok',
      /meta|refresh|other\.example/,
    ],
    ['a base', '<base href="https://other.example/">ok', /base|other\.example/],
    [
      'a form',
      '<form action="https://other.example/x"><input name="a"><button>go</button></form>ok',
      /form|input|other\.example/,
    ],
    [
      'an object',
      '<object data="https://other.example/x.swf"></object><embed src="https://other.example/y">ok',
      /object|embed|other\.example/,
    ],
    ['a frame of another host', '<iframe src="https://other.example/"></iframe>ok', /iframe|other\.example/],
    [
      'a frame with srcdoc',
      `<iframe src="${YOUTUBE}" srcdoc="<script>alert(1)</script>"></iframe>ok`,
      /srcdoc|script|alert/,
    ],
    [
      'a frame inside a frame',
      `<iframe src="${YOUTUBE}"><iframe src="https://other.example/"></iframe></iframe>ok`,
      /other\.example/,
    ],
    [
      'a frame of a look-alike host',
      '<iframe src="https://www.youtube.com.other.example/embed/x"></iframe>ok',
      /iframe/,
    ],
    [
      'an unclosed frame',
      'ok<iframe src="https://other.example/"> <b>never shown</b>',
      /other\.example|never/,
    ],
    [
      'a style sheet loading a picture',
      '<style>p{color:red;background:url(https://other.example/t.gif)}</style>ok',
      /url|other\.example/,
    ],
    [
      'a style sheet import',
      '<style>@import "https://other.example/s.css";p{color:red}</style>ok',
      /import|other\.example/,
    ],
    [
      'a style sheet that ends its element',
      '<style>p{color:red}</style ><style>a{}</sty</style><img src=x onerror=alert(1)>ok',
      /onerror|alert/,
    ],
    [
      'a style attribute loading a picture',
      '<p style="color:red;background-image:url(//other.example/t.gif)">ok</p>',
      /url|other\.example/,
    ],
    [
      'a style attribute escaping its url',
      '<p style="background:u\\72l(https://other.example/t.gif)">ok</p>',
      /other\.example/,
    ],
    ['a comment', 'ok<!-- <img src=x onerror=alert(1)> -->', /onerror|alert/],
    [
      'scripts nested in dropped elements',
      '<select><script>alert(1)</script></select><svg><svg onload=1></svg></svg>ok',
      /alert|onload|removed/,
    ],
    [
      'a link stylesheet',
      '<link rel="stylesheet" href="https://other.example/s.css">ok',
      /link|other\.example/,
    ],
  ])('drops %s', (_name, html, forbidden) => {
    const clean = sanitizeHtml(html);
    expect(clean).not.toMatch(forbidden);
    // Guards against a cleaner that passes by dropping too much: harmless text beside the bad
    // markup must survive. Rows without "ok" in their input check only the forbidden pattern.
    if (html.includes('ok')) expect(clean).toContain('ok');
  });

  // The comparison is exact, so a new row must be written the way the cleaner writes: double
  // quotes, lower-case names, one space between attributes, and a `<style>` tag without
  // attributes, since that tag is rebuilt bare.
  test.each([
    ['text markup', '<p><b>粗</b> <i>斜</i> <u>底</u><br><span style="color: red">紅</span></p>'],
    ['a table', '<table border="1" cellpadding="2"><tbody><tr><td colspan="2">A</td></tr></tbody></table>'],
    ['lists', '<ul><li>一</li></ul><ol start="3"><li>三</li></ol>'],
    ['a picture', '<img src="https://media.example/a.jpg" alt="相" width="300">'],
    [
      'a picture styled as the editor writes it',
      '<img src="https://media.example/a.png" style="max-width: 100%; height: auto;">',
    ],
    ['a lazy picture', '<img data-original="https://media.example/a.webp">'],
    ['a data picture', '<img src="data:image/png;base64,iVBORw0KGgo=">'],
    ['a web link', '<a href="https://shop.example/more">更多</a>'],
    ['a phone link', '<a href="tel:85230000000">電話</a>'],
    ['a style sheet', '<style>p { color: red; font-size: 14px; }</style>'],
  ])('keeps %s', (_name, html) => {
    expect(sanitizeHtml(html)).toBe(html);
  });

  test('keeps a video frame of the players the ad detail plays, rebuilt without what it may not carry', () => {
    const clean = sanitizeHtml(
      `<iframe width="560" height="315" src="${YOUTUBE}" frameborder="0" onload="alert(1)" allow="camera" allowfullscreen></iframe>`,
    );
    // The order is the cleaner's, not the input's: `src` comes first, then the sizes, with
    // `allowfullscreen` last. "camera" is not a permitted player feature, which leaves the `allow`
    // list empty, so the attribute is left out altogether.
    expect(clean).toBe(
      `<iframe src="${YOUTUBE}" width="560" height="315" frameborder="0" allowfullscreen></iframe>`,
    );
  });

  test('gives a protocol-relative picture or frame https', () => {
    expect(sanitizeHtml('<img src="//media.example/a.jpg">')).toBe('<img src="https://media.example/a.jpg">');
    // The scheme is added before the address is compared with the allowed sources, which start
    // with https; compared as written, this frame would be refused.
    expect(sanitizeHtml('<iframe src="//www.youtube.com/embed/abc"></iframe>')).toContain(
      'src="https://www.youtube.com/embed/abc"',
    );
  });

  // `html`, `head`, `body` and `meta` lose only their tags, while `title` and `script` go with
  // their contents, which is why the title's text is absent from the result.
  test('keeps the text of a whole page while dropping its head', () => {
    const clean = sanitizeHtml(
      '<html><head><title>標題</title><meta charset="utf-8"><script src="https://other.example/a.js"></script></head><body><p>內容</p></body></html>',
    );
    expect(clean).toBe('<p>內容</p>');
  });

  test('relative addresses stay for a page with its own address, and go for one without', () => {
    const html = '<a href="more.html">更多</a><img src="/p.jpg"><a href="#top">頂</a>';
    expect(sanitizeHtml(html)).toBe(html);
    // Only the address is removed, so the link's text and an empty `<img>` remain. `#top` stays
    // because it points within the shown document itself.
    expect(sanitizeHtml(html, { relative: false })).toBe('<a>更多</a><img><a href="#top">頂</a>');
  });

  test('only the frame sources it is given are kept', () => {
    const html = '<iframe src="https://player.example/video/1"></iframe>';
    // An empty list means no frames at all; only leaving the option out brings in the default
    // players.
    expect(sanitizeHtml(html, { frameSources: [] })).toBe('');
    expect(sanitizeHtml(html, { frameSources: ['https://player.example/video/'] })).toContain('<iframe src=');
  });

  test('a style attribute keeps the declarations that load nothing', () => {
    // Of three declarations the middle one is dropped and the other two are joined again, with a
    // closing semicolon added. A value that loses nothing gets no such semicolon.
    expect(sanitizeHtml('<p style="color: red; background: url(x.png); font-size: 2em">a</p>')).toBe(
      '<p style="color: red; font-size: 2em;">a</p>',
    );
  });

  test('a style sheet keeps the rules that load nothing', () => {
    // The removal cannot reach across `;`, `{` or `}`, so it takes `background:url(x.png)` alone
    // and leaves the semicolon after `red` and the second rule untouched.
    expect(cleanStyleSheet('a{color:red;background:url(x.png)} p{margin:0}')).toBe(
      'a{color:red;} p{margin:0}',
    );
  });
});
