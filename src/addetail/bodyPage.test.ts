/** @jest-environment jsdom */
import { BODY_SCRIPTS, buildBodyPage, youtubeIdOfFrame } from './bodyPage';

const ID = 'dQw4w9WgXcQ';
/**
 * The attribute before `src` makes sure the address is found by searching the tag, not by its
 * position.
 */
const frame = (src: string) => `<iframe width="560" src="${src}" frameborder="0"></iframe>`;

describe('YouTube frames of the body', () => {
  test.each([
    ['an embed address', frame(`https://www.youtube.com/embed/${ID}`), ID],
    ['a scheme-relative address', frame(`//www.youtube.com/embed/${ID}?rel=0`), ID],
    ['a watch address', frame(`https://www.youtube.com/watch?v=${ID}`), ID],
    ['no www host', frame(`https://youtube.com/embed/${ID}`), null],
    ['another site', frame('https://player.vimeo.com/video/1'), null],
    ['an id that would break the markup', frame(`https://www.youtube.com/embed/abc'onload='x`), null],
  ])('%s', (_name, text, expected) => {
    expect(youtubeIdOfFrame(text)).toBe(expected);
  });

  // The frame pattern stops at the nearest closing tag, so the text between two frames on one line
  // survives. Its dot does not match a line break, so the split frame is not replaced: it goes
  // through the cleaning with the surrounding HTML and comes out as a plain frame.
  test('two equal frames get two previews; a frame over several lines stays a frame', () => {
    const split = `<iframe\nsrc="https://www.youtube.com/embed/${ID}"></iframe>`;
    const one = frame(`https://www.youtube.com/embed/${ID}`);
    const page = buildBodyPage(`<p>a</p>${one}<p>b</p>${one}${split}`, 390);
    // Two matches, not three: the split frame gets no preview. The height in the play mark below
    // is 390 × 0.5625 = 219.375.
    expect(page.match(new RegExp(`<div id="div${ID}"`, 'g'))).toHaveLength(2);
    expect(page).not.toContain(one);
    expect(page).toContain(`<iframe src="https://www.youtube.com/embed/${ID}"></iframe>`);
    expect(page).toContain(
      `data-play-div="div${ID}" data-play-video="${ID}" data-play-width="390 * 0.9 " data-play-height="219.375 * 0.9"`,
    );
    expect(page).toContain(`vi/${ID}/mqdefault.jpg" style="width:390"`);
  });

  // The sheets are joined without a break and followed by one newline, then the body. The scripts
  // are handed over separately in `BODY_SCRIPTS`.
  test('the style sheets come first; the page itself holds no script', () => {
    const page = buildBodyPage('<p>body</p>', 390);
    expect(page).toMatch(
      /^<link rel="stylesheet" type="text\/css" href="[^"]*hk\/included\/details_master\.css\?v=20220720g">/,
    );
    expect(page).toContain('postdetail_content.css?v=20220720g">\n<p>body</p>');
    expect(page).not.toContain('<script');
  });

  test('an absent body gives the page without content', () => {
    expect(buildBodyPage(null, 390)).toMatch(/\.css\?v=20220720g">\n$/);
  });
});

describe("the merchant's HTML", () => {
  // The YouTube row loses its handler because the whole frame is replaced and only the video ID is
  // carried over. The play mark must go because the preview script binds a tap to every image that
  // has one.
  test.each([
    ['a script', '<script>parent.postMessage("x","*")</script>'],
    [
      'a handler on a frame the preview replaces',
      `<iframe src="https://www.youtube.com/embed/${ID}" onload="alert(1)"></iframe>`,
    ],
    ['a play mark of its own', `<img src="x.png" data-play-video="${ID}" onclick="alert(1)">`],
    ['a frame of another host on one line', '<iframe src="https://other.example/"></iframe>'],
  ])('loses %s', (_name, html) => {
    const page = buildBodyPage(`<p>text</p>${html}`, 390);
    expect(page).toContain('<p>text</p>');
    expect(page).not.toMatch(/<script|onload|onclick|alert|other\.example/);
    // The YouTube row is left out, since its preview rightly carries the app's own play mark.
    if (!html.includes('youtube')) expect(page).not.toContain('data-play-video');
  });
});

describe("the body's scripts", () => {
  test('run in order: the video script, the previews, the pictures; a tap on a play mark starts its video', () => {
    document.head.innerHTML = '<script></script>';
    // The page must be in the document before the scripts run: the preview script collects its
    // buttons once, so a later one would get no tap listener.
    document.body.innerHTML = buildBodyPage(frame(`https://www.youtube.com/embed/${ID}`), 390);
    // Collects what the page's scripts post to the app. It must stay empty, which shows that the
    // thumbnail and play button were not reported as pictures of the ad.
    const posted: unknown[] = [];
    (window as unknown as { ReactNativeWebView: unknown }).ReactNativeWebView = {
      postMessage: (text: string) => posted.push(JSON.parse(text)),
    };
    // Stands in for the YouTube player's constructor, so the test can read the place, video and
    // size it receives. The sizes arrive as the text of the play mark's attributes, not as
    // computed numbers.
    const player = jest.fn();
    (window as unknown as { YT: unknown }).YT = { Player: player };
    // The page's own globals, as script elements would leave them.
    new Function(`${BODY_SCRIPTS.join('\n')}\nwindow.createYoutubeOnDIV = createYoutubeOnDIV;`)();
    (document.querySelector('img[data-play-video]') as HTMLElement).click();
    expect(player).toHaveBeenCalledWith(
      `div${ID}`,
      expect.objectContaining({ videoId: ID, width: '390 * 0.9 ', height: '219.375 * 0.9' }),
    );
    // The preview's pictures are not the ad's.
    expect(posted).toEqual([]);
  });
});
