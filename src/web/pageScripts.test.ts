/** @jest-environment jsdom */
import { parsePageImageMessage } from './pageMessages';
import { imgJS, imgJS2, YouTubeJS } from './pageScripts';

type Posted = { event: string; val: unknown };

/** Gives the page a message channel like the native web view's and collects what it posts. */
function withChannel(): Posted[] {
  // The same array is returned and written to by the channel, so posts made after this call still
  // show up in it, and emptying it must be done in place.
  const posted: Posted[] = [];
  (window as unknown as { ReactNativeWebView?: unknown }).ReactNativeWebView = {
    postMessage: (text: string) => posted.push(JSON.parse(text) as Posted),
  };
  return posted;
}

/**
 * The text becomes the body of a new function, so names it declares stay local to that run, while
 * window and document are the test's own.
 */
function run(script: string) {
  // The script's own text, as the web view would run it.
  new Function(script)();
}

/**
 * Strips the script tags so that the rest can run as plain code. The tags come off only when a
 * line break separates them from the body; text in another shape comes back unchanged.
 */
function scriptBody(element: string): string {
  return element.replace(/^<script>\n/, '').replace(/\n<\/script>$/, '');
}

// The tests share one window and document, so a channel, a player API or markup left behind would
// change what the next test sees.
afterEach(() => {
  delete (window as unknown as { ReactNativeWebView?: unknown }).ReactNativeWebView;
  delete (window as unknown as { YT?: unknown }).YT;
  document.head.innerHTML = '';
  document.body.innerHTML = '';
});

describe('picture script', () => {
  // The list is posted again, longer, after each accepted picture: a.jpg gives one entry, b.gif
  // posts nothing, c.png gives two. Indexes count listed pictures, so c.png is third on the page
  // but has index 1.
  test('lists .jpg and .png but not .gif; a tap posts the index of the tapped picture', () => {
    document.body.innerHTML =
      '<img src="https://x.test/a.jpg"><img src="https://x.test/b.gif"><img src="https://x.test/c.png">';
    const posted = withChannel();
    run(imgJS2);
    expect(posted).toEqual([
      { event: 'imageList', val: [{ uri: 'https://x.test/a.jpg', url: 'https://x.test/a.jpg' }] },
      {
        event: 'imageList',
        val: [
          { uri: 'https://x.test/a.jpg', url: 'https://x.test/a.jpg' },
          { uri: 'https://x.test/c.png', url: 'https://x.test/c.png' },
        ],
      },
    ]);
    // Emptied in place because the channel keeps pushing to this very array; a new array would
    // stay empty.
    posted.length = 0;
    document.getElementsByTagName('img')[2].click();
    // The .gif is not listed, so its tap must add nothing to the single post expected below.
    document.getElementsByTagName('img')[1].click();
    expect(posted).toEqual([{ event: 'showImage', val: 1 }]);
  });

  test.each([
    ['upper-case extension keeps its case', 'https://x.test/A.JPG', ['https://x.test/A.JPG']],
    ['a query behind the extension', 'https://x.test/a.jpg?w=300', []],
    ['a video preview', 'https://img.test/vi/abc/mqdefault.jpg', []],
    ['a play mark', 'https://x.test/Play_Button_Small.png', []],
    ['.jpeg', 'https://x.test/a.jpeg', ['https://x.test/a.jpeg']],
    ['svg', 'https://x.test/a.svg', []],
  ])('%s', (_name, address, listed) => {
    document.body.innerHTML = `<img src="${address}">`;
    const posted = withChannel();
    run(imgJS2);
    // The last list posted is the complete one. When the picture is refused there is no post at
    // all, which counts here as an empty list.
    const last = posted[posted.length - 1];
    expect(last ? (last.val as { uri: string }[]).map((e) => e.uri) : []).toEqual(listed);
  });

  test('previews do not take an index: the pictures after them count without them', () => {
    document.body.innerHTML =
      '<img src="https://i.test/mqdefault.jpg"><img src="https://x.test/play_button_small.png"><img src="https://x.test/a.webp">';
    const posted = withChannel();
    run(imgJS2);
    // Third image on the page, yet index 0, since the two before it were skipped.
    document.getElementsByTagName('img')[2].click();
    expect(posted[posted.length - 1]).toEqual({ event: 'showImage', val: 0 });
  });

  test('a picture twice on the page is listed twice under two indexes', () => {
    document.body.innerHTML =
      '<img src="https://x.test/a.jpg"><img src="https://x.test/b.jpg"><img src="https://x.test/a.jpg">';
    const posted = withChannel();
    run(imgJS2);
    // Three accepted pictures make three posts, so posted[2] is the full list and the tap that
    // follows is posted[3].
    expect((posted[2].val as unknown[]).length).toBe(3);
    // This picture has the same address as the first one. Index 2 and not 0 shows that a tap is
    // told apart by its place in the list, not by looking the address up.
    document.getElementsByTagName('img')[2].click();
    expect(posted[3]).toEqual({ event: 'showImage', val: 2 });
  });

  test('a picture without source uses its data-original address', () => {
    // The second image has neither attribute and must leave no entry and cause no post, hence the
    // single post expected.
    document.body.innerHTML = '<img data-original="https://x.test/lazy.webp"><img>';
    const posted = withChannel();
    run(imgJS2);
    expect(posted).toEqual([
      { event: 'imageList', val: [{ uri: 'https://x.test/lazy.webp', url: 'https://x.test/lazy.webp' }] },
    ]);
  });

  test('a tap replaces an earlier handler and keeps following the link around the picture', () => {
    document.body.innerHTML = '<a href="#next"><img src="https://x.test/a.jpg"></a>';
    const img = document.getElementsByTagName('img')[0];
    const earlier = jest.fn();
    // Set as the onclick property before the script runs, so the script's own handler has to take
    // its place for this mock to stay uncalled.
    img.onclick = earlier;
    const posted = withChannel();
    run(imgJS2);
    // Starts undefined, so the final check for false also proves that the click reached the
    // document and was not stopped at the picture.
    let prevented: boolean | undefined;
    // This listener sits on the document and runs in the bubbling phase, after the picture's own
    // handler, so it sees whether that handler cancelled the link.
    document.addEventListener('click', (event) => {
      prevented = event.defaultPrevented;
    });
    img.click();
    expect(earlier).not.toHaveBeenCalled();
    expect(posted[posted.length - 1]).toEqual({ event: 'showImage', val: 0 });
    expect(prevented).toBe(false);
  });

  test('outside the app nothing is posted and nothing fails', () => {
    document.body.innerHTML = '<img src="https://x.test/a.jpg">';
    // No channel is set up here, and the clean-up after each test has removed earlier ones, so
    // both the run and the tap must cope with its absence.
    expect(() => run(imgJS2)).not.toThrow();
    expect(() => document.getElementsByTagName('img')[0].click()).not.toThrow();
  });

  test('the element form holds the same script', () => {
    document.body.innerHTML = '<img src="https://x.test/a.jpg">';
    const posted = withChannel();
    run(scriptBody(imgJS));
    expect(posted).toHaveLength(1);
    expect(imgJS.startsWith('<script>')).toBe(true);
  });
});

describe('video script', () => {
  test('loads the player API before the first script and plays a player made in place once ready', () => {
    // Gives the page a script element for the API's element to be placed in front of; the sibling
    // check below relies on its id.
    document.head.innerHTML = '<script id="first"></script>';
    document.body.innerHTML = '<div id="yt1"></div>';
    // A function declared in the run text is local to that run, so the added line puts it on the
    // window for the test to call.
    run(scriptBody(YouTubeJS) + '\nwindow.createYoutubeOnDIV = createYoutubeOnDIV;');
    const first = document.getElementsByTagName('script')[0];
    expect(first.getAttribute('src')).toBe('https://www.youtube.com/iframe_api');
    expect(first.nextElementSibling?.id).toBe('first');

    const create = (window as unknown as { createYoutubeOnDIV: (...a: unknown[]) => void })
      .createYoutubeOnDIV;
    // Before the API is there, nothing is created.
    expect(() => create('yt1', 'abc', 320, 180)).not.toThrow();

    const playVideo = jest.fn();
    // Reports ready at once, from inside the constructor call, so playback can be checked without
    // waiting.
    const Player = jest.fn((_div: string, options: { events: { onReady: (e: unknown) => void } }) => {
      options.events.onReady({ target: { playVideo } });
    });
    (window as unknown as { YT: unknown }).YT = { Player };
    create('yt1', 'abc', 320, 180);
    expect(Player).toHaveBeenCalledWith(
      'yt1',
      expect.objectContaining({
        width: 320,
        height: 180,
        videoId: 'abc',
        playerVars: { playsinline: 1, autoplay: 1, modestbranding: 1, fs: 0 },
      }),
    );
    // Once in total: the call made before the API existed left nothing behind that plays later.
    expect(playVideo).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['another address', 'https://player.example/api?v=2'],
    ['an address that would end the script element', 'https://x.test/"</script><b>'],
  ])('loads the player API from the setting: %s', (_name, address) => {
    let script = '';
    // The module is loaded afresh in its own registry so that it picks up the mocked setting. The
    // mock has to be registered before the require, and the copy imported at the top keeps the
    // real setting.
    jest.isolateModules(() => {
      jest.doMock('../config', () => ({ Settings: { youtubeIframeApiURL: address } }));
      script = (require('./pageScripts') as typeof import('./pageScripts')).YouTubeJS;
    });
    // The first closing tag found must be the one that ends the text. If the address brought its
    // own unescaped, indexOf would find it earlier and the element would end there.
    expect(script.indexOf('</script>')).toBe(script.length - '</script>'.length);
    document.head.innerHTML = '<script id="first"></script>';
    run(scriptBody(script));
    // However the address is written inside the script, running it must give back exactly the
    // configured characters.
    expect(document.getElementsByTagName('script')[0].getAttribute('src')).toBe(address);
  });
});

describe('reading page messages', () => {
  // Serves both as a list to read and as the list the app holds. With two entries, the valid
  // indexes are 0 and 1.
  const list = [
    { uri: 'https://x.test/a.jpg', url: 'https://x.test/a.jpg' },
    { uri: 'https://x.test/b.jpg', url: 'https://x.test/b.jpg' },
  ];

  // A null result means the message is refused whole. In the file address case the first entry is
  // good, yet nothing of the list is kept, because dropping one entry would shift the indexes
  // after it.
  test.each([
    ['a picture list', JSON.stringify({ event: 'imageList', val: list }), { event: 'imageList', val: list }],
    ['index 0', '{"event":"showImage","val":0}', { event: 'showImage', val: 0 }],
    ['the last index', '{"event":"showImage","val":1}', { event: 'showImage', val: 1 }],
    ['an index past the list', '{"event":"showImage","val":2}', null],
    ['a negative index', '{"event":"showImage","val":-1}', null],
    ['a fractional index', '{"event":"showImage","val":0.5}', null],
    ['an index as text', '{"event":"showImage","val":"1"}', null],
    ['another event', '{"event":"navigate","val":"https://x"}', null],
    ['not JSON', 'hello', null],
    ['an empty list', '{"event":"imageList","val":[]}', null],
    [
      'a javascript address',
      JSON.stringify({ event: 'imageList', val: [{ uri: 'javascript:alert(1)', url: 'x' }] }),
      null,
    ],
    [
      'a file address',
      JSON.stringify({ event: 'imageList', val: [list[0], { uri: 'file:///a.jpg', url: 'file:///a.jpg' }] }),
      null,
    ],
    [
      'an entry that is not a record',
      JSON.stringify({ event: 'imageList', val: ['https://x.test/a.jpg'] }),
      null,
    ],
    ['not a string', 42, null],
  ])('%s', (_name, text, expected) => {
    expect(parsePageImageMessage(text, list)).toEqual(expected);
  });

  test('what the picture script posts reads back as it was sent', () => {
    document.body.innerHTML = '<img src="https://x.test/a.jpg"><img src="https://x.test/b.png">';
    // Keeps the raw texts, unlike the shared channel helper, because the parser under test takes
    // the text itself.
    const texts: string[] = [];
    (window as unknown as { ReactNativeWebView: unknown }).ReactNativeWebView = {
      postMessage: (t: string) => texts.push(t),
    };
    run(imgJS2);
    // Two pictures give two list posts, so the second holds both. The empty current list does no
    // harm, as it is consulted for taps and not for lists.
    const read = parsePageImageMessage(texts[1], []);
    expect(read).toEqual({ event: 'imageList', val: expect.any(Array) });
    document.getElementsByTagName('img')[1].click();
    // The tap is the third post. Its index 1 is valid against the two entries just read; had the
    // list been refused, the empty fallback would turn this into null and fail the test.
    expect(parsePageImageMessage(texts[2], read?.event === 'imageList' ? read.val : [])).toEqual({
      event: 'showImage',
      val: 1,
    });
  });
});

describe("the app's signing channel", () => {
  // Both channels are present at once, so the empty platform array shows that the message was not
  // sent twice.
  test('is preferred to the platform channel where the document gives one', () => {
    document.body.innerHTML = '<img src="https://x.test/a.jpg">';
    const platform = withChannel();
    const signed: string[] = [];
    // Must be configurable, or the delete at the end of the test could not remove it.
    Object.defineProperty(window, 'tavoAppChannel', {
      value: { postMessage: (text: string) => signed.push(text) },
      configurable: true,
    });
    try {
      run(imgJS2);
      expect(platform).toEqual([]);
      expect(signed.map((text) => JSON.parse(text))).toEqual([
        { event: 'imageList', val: [{ uri: 'https://x.test/a.jpg', url: 'https://x.test/a.jpg' }] },
      ]);
    } finally {
      // The shared clean-up does not cover this property. Removing it in the finally block keeps a
      // failed check from leaving the channel in place for later tests.
      delete (window as unknown as { tavoAppChannel?: unknown }).tavoAppChannel;
    }
  });
});
