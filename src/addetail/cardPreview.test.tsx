/*
 * Mounts the ad detail screen against a fake server and checks what a remembered card draws before
 * the ad arrives, when it is left out, and how the card store keeps and drops entries. A test
 * remembers a card, opens the screen for post 7, then waits for the fake answer to replace the
 * preview. The store, `sent` and `detailAnswer` are shared and reset before each test, so a test
 * must set its card and answer before it opens the screen.
 */
import { render, screen } from '@testing-library/react-native';

import { recordingNavigation } from '../testing/testNavigation';
import { lastDialog, prepareListScreenTests, wait } from '../testing/listScreens';
import { fakeFetch, FAIL, type SentRequest } from '../services/fakeFetch';
import type { PostSummary } from '../services/types';
import type { AdDetailParams, ScreenProps } from '../navigation';
import { AdDetailView } from './AdDetailView';
import { cardPreviewOf, forgetCards, rememberCard } from '../navigation/cardPreview';
import { adDetail } from './testing/adFixtures';

// Jest hoists these mocks above the imports, so the screen's modules load with them already in
// place.
jest.mock('../platform/cloudAuth', () => ({ signOutCloud: jest.fn(async () => undefined) }));
jest.mock('../platform/device', () => ({
  getIPAddress: jest.fn(async () => '10.0.0.8'),
  getOSName: () => 'ios',
  getOSVersion: () => '18',
}));

prepareListScreenTests();

/**
 * Post 7 is also the ad that `openScreen` asks for. The title and price differ from those of the
 * fetched ad, so a test can tell which of the two is drawn.
 */
const card = (fields: Partial<PostSummary> = {}): PostSummary => ({
  PostID: 7,
  Title: '二手單車 九成新',
  Price: 80,
  SlideShowPath: 'http://site/p7.jpg',
  SellingPoint: '',
  ...fields,
});

let sent: SentRequest[];
/**
 * Read when a request arrives, not when the fake is installed, so a test may still replace it
 * after `beforeEach`.
 */
let detailAnswer: unknown;

beforeEach(() => {
  // Cards outlive a rendered screen. A card 7 left by an earlier test would be drawn in the case
  // that remembers only card 8.
  forgetCards();
  detailAnswer = { error: '', data: adDetail({ Title: '單車', Price: 100 }) };
  sent = fakeFetch((request) => (/\/api\/post\//.test(request.url) ? detailAnswer : 'OK'));
});

/**
 * `params` is merged over the defaults, so a case can add `proADURL` while post 7 stays. The
 * returned navigation lets a test rerender the same screen.
 */
function openScreen(params: Partial<AdDetailParams> = {}) {
  const navigation = { ...recordingNavigation(), canGoBack: jest.fn(() => true) };
  const props = {
    navigation,
    route: { key: 'AdDetail-1', name: 'AdDetail', params: { postID: 7, sender: 'Search', ...params } },
  } as unknown as ScreenProps<'AdDetail'>;
  render(<AdDetailView {...props} />);
  return navigation;
}

/**
 * Uses the same pattern as the fake server, so it counts just the requests answered with
 * `detailAnswer`.
 */
const detailRequests = () => sent.filter((request) => /\/api\/post\//.test(request.url));

describe("the tapped card's view of the ad", () => {
  test('is drawn at once and gives way to the ad, whose texts win, without another request', async () => {
    rememberCard(card());
    openScreen();
    expect(screen.getByTestId('ad-preview-title')).toHaveTextContent('二手單車 九成新');
    expect(screen.getByTestId('ad-preview-price')).toHaveTextContent('HK$80');
    expect(screen.getByTestId('ad-preview-photo')).toBeTruthy();
    // Still there under the loading overlay while the ad is asked for.
    await wait(300);
    expect(screen.getByTestId('circle-loading')).toBeTruthy();
    expect(screen.getByTestId('ad-preview-title')).toBeTruthy();
    // This makes 900 ms of waiting in all, the time the other tests also give the ad to arrive.
    await wait(600);
    expect(screen.queryByTestId('ad-preview')).toBeNull();
    expect(screen.getByTestId('ad-title')).toHaveTextContent('單車');
    expect(screen.getByTestId('ad-price')).toHaveTextContent('HK$100');
    expect(detailRequests()).toHaveLength(1);
  });

  test('is not drawn again when the ad is loaded again', async () => {
    rememberCard(card());
    const navigation = openScreen();
    await wait(900);
    expect(screen.getByTestId('ad-title')).toBeTruthy();
    // The same element with new params updates the mounted screen instead of opening a second one.
    screen.rerender(
      <AdDetailView
        {...({
          navigation,
          route: { key: 'AdDetail-1', name: 'AdDetail', params: { postID: 7, pleaseRefresh: true } },
        } as unknown as ScreenProps<'AdDetail'>)}
      />,
    );
    // Stops in the middle of the reload: the overlay shows that the ad is being asked for again,
    // so the preview is not missing merely because loading has ended.
    await wait(300);
    expect(screen.getByTestId('circle-loading')).toBeTruthy();
    expect(screen.queryByTestId('ad-preview')).toBeNull();
  });

  // The first case fails the request itself; the second gets a well-formed answer whose
  // `MemberStatus` alone keeps the ad from being shown.
  test.each([
    ['no answer', () => FAIL],
    ['a paused advertiser', () => ({ error: '', data: adDetail({ MemberStatus: 'S' }) })],
  ])('%s: the usual empty screen and alert, not the card', async (_name, answer) => {
    detailAnswer = answer();
    rememberCard(card());
    openScreen();
    await wait(900);
    expect(lastDialog().title).toBe('發生問題');
    expect(screen.queryByTestId('ad-preview')).toBeNull();
    expect(screen.queryByTestId('ad-title')).toBeNull();
  });

  // The taps are functions because the table is built before `beforeEach` runs; a card remembered
  // there would already be forgotten when its test starts.
  test.each([
    ['no card was tapped for it', {}, () => rememberCard(card({ PostID: 8 }))],
    [
      'the card opens its own page',
      { proADURL: 'https://www.tavo-dev.local/shop/7', proADID: 3 },
      () => rememberCard(card()),
    ],
  ])('is not drawn when %s', (_name, params, tap) => {
    tap();
    openScreen(params);
    // No wait is needed, since a preview would be there right after the first render.
    expect(screen.queryByTestId('ad-preview')).toBeNull();
  });

  test('a card without picture or price shows its title only', () => {
    rememberCard(card({ SlideShowPath: '', Price: '' }));
    openScreen();
    expect(screen.getByTestId('ad-preview-title')).toHaveTextContent('二手單車 九成新');
    expect(screen.queryByTestId('ad-preview-photo')).toBeNull();
    // The price element itself must stay, as `getByTestId` throws when it is missing; the photo
    // element is left out.
    expect(screen.getByTestId('ad-preview-price')).toHaveTextContent('');
  });
});

describe('the kept cards', () => {
  // The page writes "HK$" itself, so a kept "HK$3,461" would be drawn with the mark twice. The
  // thousands comma stays, a number becomes text, and a price in words is left as it is.
  test.each([
    [80, '80'],
    ['HK$3,461', '3,461'],
    ['$ 120', '120'],
    ['面議', '面議'],
    ['', ''],
  ])('keep the price %p as %p, drawn after the mark the page puts before it', (price, kept) => {
    rememberCard(card({ Price: price }));
    expect(cardPreviewOf(7)?.price).toBe(kept);
  });

  // Twenty-one cards for twenty places: card 1, the oldest, is dropped and card 2 becomes the
  // oldest kept. The text '21' finds the card stored under the number 21.
  test('are found by the number as a link gives it, and only the latest 20 are kept', () => {
    for (let id = 1; id <= 21; id++) rememberCard(card({ PostID: id, Title: `ad ${id}` }));
    expect(cardPreviewOf('21')?.title).toBe('ad 21');
    expect(cardPreviewOf(2)?.title).toBe('ad 2');
    expect(cardPreviewOf(1)).toBeNull();
  });

  // Cards 1 to 20 fill the store, and the second tap makes card 1 the newest. Card 21 then pushes
  // out card 2; had card 1 kept its old place, it would have been dropped instead.
  test('a card tapped again is kept afresh with what it shows now', () => {
    rememberCard(card({ PostID: 1, Title: 'old' }));
    for (let id = 2; id <= 20; id++) rememberCard(card({ PostID: id }));
    rememberCard(card({ PostID: 1, Title: 'new' }));
    rememberCard(card({ PostID: 21 }));
    expect(cardPreviewOf(1)?.title).toBe('new');
    expect(cardPreviewOf(2)).toBeNull();
  });
});
