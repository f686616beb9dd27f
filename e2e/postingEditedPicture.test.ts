/**
 * Posting as a merchant would, end to end in the browser: a picture from the phone cut, turned and
 * blurred in the picture editor, and a description holding two library pictures and one by
 * address. The editor's page is handed the library pictures in list order, each followed by an
 * empty paragraph, then two line breaks, then the picture by address; the site stores the edited
 * picture's shape, turn and blur in every rendition and receives the description's pictures in that
 * order with their styles, and the ad's detail shows both.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import jpeg from 'jpeg-js';

import { AdState } from '../local-site/ads';
import accounts from '../local-site/data/memberAccounts.json';
import { harnessForFile, until } from './harness';
import { logIn } from './memberLogin';
import {
  drag,
  halvesJpeg,
  openPictureEditor,
  pressDone,
  readPicture,
  screenScale,
  shownPicture,
} from './pictureEditorSteps';
import {
  addPictures,
  fillDescription,
  fillText,
  openNewAdForm,
  serveOutsidePicture,
  storedAds,
} from './postingRoads';

const harness = harnessForFile();

const ANN_ACCOUNT = accounts.members.find((m) => m.record.memberID === 5001)!;
const PICTURE_BY_ADDRESS = 'https://img.example.hk/cat.jpg';
const LIBRARY_STYLE = 'max-width: 100%; height: auto;';

/** The pictures of an HTML text, in order: each one's source and style. */
function picturesOf(html: string): { src: string; style: string }[] {
  return [...html.matchAll(/<img\b[^>]*>/g)].map(([tag]) => ({
    src: /\ssrc="([^"]*)"/.exec(tag)?.[1] ?? '',
    style: /\sstyle="([^"]*)"/.exec(tag)?.[1] ?? '',
  }));
}

/** A stored rendition as the site serves it: its size and the grey at a point. */
async function storedPicture(mediaID: string, size: string) {
  const answer = await fetch(`${harness.site.url}media/stored/${mediaID}/${size}.jpg`);
  assert.equal(answer.status, 200, `stored ${size} of picture ${mediaID}`);
  const { width, height, data } = jpeg.decode(Buffer.from(await answer.arrayBuffer()));
  return { width, height, grey: (x: number, y: number) => data[(Math.floor(y) * width + Math.floor(x)) * 4] };
}

test('a picture cut, turned and blurred and a description with library pictures and one by address reach the site and the detail as made', async () => {
  const { page, consoleErrors } = await logIn(harness, ANN_ACCOUNT);
  await page.setViewportSize({ width: 390, height: 844 });
  await serveOutsidePicture(page, PICTURE_BY_ADDRESS);
  await openNewAdForm(page, '寵物', '寵物用品');
  await addPictures(page, [halvesJpeg()]);

  // The 600 × 900 portrait: the crop box, 600 × 337.5 across its middle at first, loses 60 screen
  // pixels on its left, then the cut is turned a quarter and blurred whole.
  const before = await shownPicture(page);
  await openPictureEditor(page);
  const editor = page.getByTestId('picture-editor');
  await editor.getByTestId('picture-editor-crop').click();
  await editor.getByTestId('picture-editor-box').waitFor();
  await editor.getByTestId('picture-editor-ratio-free').click();
  const scale = await screenScale(page, 600);
  await drag(page, 'picture-editor-handle-w', 60, 0);
  await editor.getByTestId('picture-editor-rotate').click();
  await editor.getByTestId('picture-editor-blur').click();
  await editor.getByTestId('picture-editor-blur-all').click();
  await page.screenshot({ path: '.cache/posting-edited-picture-editor.png' });
  const edited = await readPicture(page, await pressDone(page, before));
  const cutWidth = 600 - 60 / scale;
  assert.ok(Math.abs(edited.width - 337.5) <= 2, `edited width ${edited.width}`);
  assert.ok(Math.abs(edited.height - cutWidth) <= 2, `edited height ${edited.height}`);

  await fillText(page, 'title-row', 'title-sheet', '藤編貓窩連軟墊');
  await fillText(page, 'price-row', 'price-sheet', '280');
  // What the app puts in at the editor's cursor, as the editor's page hears it: the browser's own
  // editing reshapes the paragraphs around the pictures, so the HTML sent no longer shows them.
  const insertions: unknown[] = [];
  await page.exposeBinding('editorHeard', (_source, text: string) => {
    const command = JSON.parse(text) as { type?: string; data?: unknown; options?: unknown };
    if (command.type === 'html') insertions.push(command.data);
    if (command.type === 'image') insertions.push([command.data, command.options]);
  });
  await page.addInitScript(() => {
    if (location.href !== 'about:srcdoc') return;
    const hear = (window as unknown as { editorHeard(text: string): void }).editorHeard;
    addEventListener('message', (event) => hear(String(event.data)), true);
  });
  await fillDescription(page, '藤編貓窩，附軟墊', { library: [7002, 7001], address: PICTURE_BY_ADDRESS });
  const library = (id: number) =>
    `<img src="${harness.site.url}www/samples/lib-5001-${id}-l.png" style="${LIBRARY_STYLE}"/><p></p>`;
  assert.deepEqual(insertions, [
    library(7001) + library(7002),
    '<br/><br/>',
    [PICTURE_BY_ADDRESS, 'width: 98%;'],
  ]);
  await page.screenshot({ path: '.cache/posting-edited-picture-form.png' });

  await page.getByText('提交', { exact: true }).hover();
  await page.getByText('提交', { exact: true }).click();
  const dialog = page.getByTestId('dialog');
  await dialog.getByText('廣告刊登成功，前往檢閱廣告？').waitFor({ timeout: 30_000 });
  await dialog.getByRole('button', { name: '好', exact: true }).click();

  const log = harness.site.log();
  const uploads = log.filter((entry) => entry.area === 'media' && entry.path.includes('AppMediaUploader2'));
  assert.deepEqual(
    uploads.map((entry) => entry.status),
    [200],
  );
  const adds = log.filter((entry) => entry.area === 'api' && entry.path.includes('/mobile-ad/add/'));
  assert.equal(adds.length, 1);
  const sent = adds[0].body as Record<string, unknown>;
  const kept = (await storedAds(harness)).filter((ad) => ad.Title === '藤編貓窩連軟墊');
  assert.deepEqual(
    kept.map((ad) => [ad.MemberID, ad.StatusID]),
    [[5001, AdState.ACTIVE]],
  );
  const mediaIDs = String(sent.MediaIDList).split(',');
  assert.equal(mediaIDs.length, 1);
  // Every stored rendition has the edited picture's shape, a portrait now, its longer side at the
  // rendition's size; the turn put the picture's black half on top.
  for (const [size, side] of [
    ['original', 1280],
    ['large', 1280],
    ['medium', 600],
    ['thumb', 300],
  ] as const) {
    const stored = await storedPicture(mediaIDs[0], size);
    assert.equal(stored.height, side, `${size} height`);
    const expected = (side * edited.width) / edited.height;
    assert.ok(Math.abs(stored.width - expected) <= 1.5, `${size} width ${stored.width}, not ${expected}`);
    const [top, bottom] = [0.05, 0.95].map((at) => stored.grey(stored.width / 2, stored.height * at));
    assert.ok(top < 60 && bottom > 200, `${size}: top ${top}, bottom ${bottom}`);
  }
  // The black half ends 300 - 60 / scale pixels down the turned cut; sharp, the rows 10 edited
  // pixels either side of that edge would be black and white.
  const original = await storedPicture(mediaIDs[0], 'original');
  const perEdited = original.height / edited.height;
  const edge = (300 - 60 / scale) * perEdited;
  const [aboveEdge, belowEdge] = [-10, 10].map((off) =>
    original.grey(original.width / 2, edge + off * perEdited),
  );
  assert.ok(aboveEdge > 40 && belowEdge < 215, `around the edge ${aboveEdge}, ${belowEdge}`);

  // In list order, whatever order they were ticked in, then the one by address. The browser's
  // editing may give a picture put in beside text that text's font size, to keep the line as it was.
  const expectedPictures = [
    { src: /\/lib-5001-7001-l\.[a-z]+$/, style: LIBRARY_STYLE },
    { src: /\/lib-5001-7002-l\.[a-z]+$/, style: LIBRARY_STYLE },
    { src: new RegExp(`^${PICTURE_BY_ADDRESS.replace(/\./g, '\\.')}$`), style: 'width: 98%;' },
  ];
  const checkPictures = (pictures: { src: string; style: string }[], where: string) => {
    assert.equal(pictures.length, expectedPictures.length, `${where}: ${JSON.stringify(pictures)}`);
    pictures.forEach((picture, i) => {
      assert.match(picture.src, expectedPictures[i].src, `${where}, picture ${i + 1}`);
      assert.match(
        picture.style,
        new RegExp(`^(font-size: [\\w.]+; )?${expectedPictures[i].style.replace(/[.%]/g, '\\$&')}$`),
        `${where}, style of picture ${i + 1}`,
      );
    });
  };
  checkPictures(picturesOf(String(sent.postHtml)), 'the description sent');
  assert.equal(sent.postdesc, '藤編貓窩，附軟墊');

  const detail = page.getByTestId('screen-AdDetailView').last();
  await detail.getByTestId('ad-title').getByText('藤編貓窩連軟墊').waitFor({ timeout: 15_000 });
  const body = detail.frameLocator('[data-testid="ad-body-webview-frame"]').locator('body');
  await body.getByText('藤編貓窩，附軟墊').waitFor();
  const shownPictures = await body
    .locator('img')
    .evaluateAll((nodes) =>
      nodes.map((node) => ({ src: node.getAttribute('src') ?? '', style: node.getAttribute('style') ?? '' })),
    );
  checkPictures(shownPictures, 'the detail');
  // The detail's pager shows the stored picture, in the edited shape.
  const slide = detail.locator(`img[src*="media/stored/${mediaIDs[0]}/"]`).first();
  await until(
    () => slide.evaluate((img) => (img as HTMLImageElement).naturalWidth > 0),
    'the stored picture in the detail',
  );
  const drawn = await slide.evaluate((img) => [
    (img as HTMLImageElement).naturalWidth,
    (img as HTMLImageElement).naturalHeight,
  ]);
  assert.ok(Math.abs(drawn[0] / drawn[1] - edited.width / edited.height) < 0.01, `detail picture ${drawn}`);
  await page.screenshot({ path: '.cache/posting-edited-picture-detail.png' });
  assert.deepEqual(consoleErrors, []);
});
