/**
 * The home screen against the real request and storage layers: the site's
 * answers and the kept copy come in through the HTTP seam and the device store,
 * as they do in the app.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { withSiteUrl } from '../../local-site/data';
import { homeAnswer } from '../../local-site/routes/home';
import { FAIL, fakeFetch, type SentRequest, stopFakeFetch } from '../services/fakeFetch';
import { damagedCopies } from '../services/schemas/testing/mutations';
import { HOME_CACHE_KEY } from './homeRules';
import { resetHomeState } from './homeState';
import { loadCarousel } from './HomeBanners';
import { HomeView } from './HomeView';
import { recordingNavigation } from '../testing/testNavigation';
import { startReadingKeptCopy } from './homeStart';

const mockNavigation = recordingNavigation();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useFocusEffect: jest.fn(),
}));
jest.mock('../platform/cloudAuth', () => ({ signOutCloud: jest.fn(async () => undefined) }));

const sample = withSiteUrl(homeAnswer(), 'http://127.0.0.1:8787/') as Record<string, unknown[]>;
const OBJECT = { a: 1 };

let homeBody: unknown;
let sent: SentRequest[];
const homeRequests = () => sent.filter((request) => request.url.includes('/home/'));

// The carousel's code comes in by import() once the screen has drawn; the first load compiles a
// large library, which here would fall inside whichever test happens to run first.
beforeAll(() => loadCarousel(), 60_000);

beforeEach(async () => {
  await AsyncStorage.clear();
  resetHomeState(0);
  homeBody = { error: '', data: sample };
  sent = fakeFetch((request) => (request.url.includes('/home/') ? homeBody : { error: '', result: null }));
});
afterAll(stopFakeFetch);

async function settle() {
  await act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
    // The part below the first screen draws a frame and a timer later.
    await new Promise((resolve) => setTimeout(resolve, 40));
  });
}

async function openHome() {
  const view = render(<HomeView />);
  await settle();
  return view;
}

/** Keeps `copy` on the device and has it read before the screen opens, as at a start. */
async function keep(copy: unknown) {
  await AsyncStorage.setItem(HOME_CACHE_KEY, JSON.stringify(copy));
  startReadingKeptCopy();
  await settle();
}

const withFirst = (section: string, change: Record<string, unknown>) => ({
  ...sample,
  [section]: [{ ...(sample[section][0] as object), ...change }, ...sample[section].slice(1)],
});
const firstHotWithTitle = (title: unknown) => {
  const entry = sample.HotSearch[0] as { HotSearchJson: string };
  return withFirst('HotSearch', {
    HotSearchJson: JSON.stringify({ ...JSON.parse(entry.HotSearchJson), title }),
  });
};

const damaged: [string, unknown][] = [
  ['LatestAds of nulls', { ...sample, LatestAds: [null, null] }],
  ['a latest ad whose displayname is an object', withFirst('LatestAds', { displayname: OBJECT })],
  ['a banner whose BannerTitle is an object', withFirst('TopBanner', { BannerTitle: OBJECT })],
  ['a hot search whose title is an object', firstHotWithTitle(OBJECT)],
];

test.each(damaged)('a home answer with %s draws the rest of the screen', async (_, answer) => {
  homeBody = { error: '', data: answer };
  await openHome();
  expect(screen.getByTestId('screen-HomeView')).toBeTruthy();
  expect(screen.getAllByTestId('banner').length).toBeGreaterThan(0);
});

test.each(damaged)(
  'a kept copy with %s is drawn without its bad part, and the site is asked',
  async (_, copy) => {
    homeBody = FAIL;
    await keep(copy);
    await openHome();
    expect(screen.getAllByTestId('banner').length).toBeGreaterThan(0);
    expect(homeRequests().length).toBeGreaterThan(0);
  },
);

test.each([
  ['a text', 'home'],
  ['a list', [sample]],
  ['JSON of nothing', {}],
])('a kept copy that is %s is dropped and the site is asked', async (_, copy) => {
  homeBody = FAIL;
  await keep(copy);
  await openHome();
  expect(homeRequests().length).toBeGreaterThan(0);
  expect(await AsyncStorage.getItem(HOME_CACHE_KEY)).toBeNull();
});

test('damaged home answers and kept copies never stop the screen', async () => {
  await fc.assert(
    fc.asyncProperty(damagedCopies(sample), fc.boolean(), async (answer, asKeptCopy) => {
      await AsyncStorage.clear();
      if (asKeptCopy) await keep(answer);
      homeBody = asKeptCopy ? FAIL : { error: '', data: answer };
      const view = await openHome();
      expect(screen.getByTestId('screen-HomeView')).toBeTruthy();
      view.unmount();
    }),
    { numRuns: 20 },
  );
}, 60_000);
