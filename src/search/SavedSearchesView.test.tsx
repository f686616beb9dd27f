/*
 * Runs the saved-searches screen with fetch replaced, and checks its rows, dialogs, navigation
 * actions and failure notices. Records get in through SaveSSLocal, through a raw write under
 * SS_KEY, or, once StoreAuth has made the user a member, as server rows from `fetchAnswer`. The
 * screen loads when it mounts, so a test normally prepares storage and answer first, renders, and
 * then waits 600 ms before looking at the rows.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import * as fc from 'fast-check';

import { setFetchImplementation } from '../platform/http';
import { SavedSearch } from '../services/api';
import { SS_KEY } from '../services/savedSearch';
import { damagedCopies } from '../services/schemas/testing/mutations';
import { StoreAuth } from '../services/session';
import type { SavedSearchRecord } from '../services/types';
import type { ScreenProps } from '../navigation';
import { recordingNavigation } from '../testing/testNavigation';
import { SavedSearchesView } from './SavedSearchesView';
import { lastDialog as confirmButtons, prepareListScreenTests, wait } from '../testing/listScreens';

// The screen's services need this module to load; signing out here resolves without doing
// anything.
jest.mock('../platform/cloudAuth', () => ({ signOutCloud: jest.fn(async () => undefined) }));
jest.mock('../platform/device', () => ({
  getIPAddress: jest.fn(async () => '10.0.0.8'),
  getOSName: () => 'ios',
  getOSVersion: () => '18',
}));

/**
 * `extra` is spread last, so it can override any default. `createdDate` is a required argument
 * because it decides the order of the rows.
 */
const record = (
  ssid: string,
  createdDate: number,
  extra: Partial<SavedSearchRecord> = {},
): SavedSearchRecord => ({
  ssid,
  mode: 0,
  label: `label-${ssid}`,
  labeForUri: ssid,
  filters: null,
  createdDate,
  ...extra,
});

/**
 * Reaches the Map behind the mocked secure store, since SecureStore itself has no call that clears
 * everything.
 */
const secureValues = (SecureStore as unknown as { __values: Map<string, string> }).__values;

let navigation: ReturnType<typeof recordingNavigation>;
let fetchAnswer: () => Promise<Response>;

prepareListScreenTests();
beforeEach(() => {
  navigation = recordingNavigation();
  // A new Response is made for each call, because a response body can be read only once.
  fetchAnswer = async () => new Response(JSON.stringify({ error: '', result: [] }));
  // The wrapper looks up `fetchAnswer` at the time of each request, so a test can change the
  // answer after the screen is up.
  setFetchImplementation(() => fetchAnswer());
});

/**
 * `setParams` renders the same mounted screen again with other params, the way a navigator does
 * when another screen returns to it.
 */
function renderScreen(params?: ScreenProps<'SavedSearch'>['route']['params']) {
  const props = (p: typeof params) =>
    ({
      navigation,
      route: { key: 'SavedSearch-1', name: 'SavedSearch', params: p },
    }) as unknown as ScreenProps<'SavedSearch'>;
  const utils = render(<SavedSearchesView {...props(params)} />);
  return { ...utils, setParams: (p: typeof params) => utils.rerender(<SavedSearchesView {...props(p)} />) };
}

/**
 * Each save is awaited before the next starts, so the records are stored in the order given.
 */
async function keep(...records: SavedSearchRecord[]) {
  for (const r of records) await SavedSearch.SaveSSLocal(r);
}

test('lists the newest first under the overlay and closes the drawer 250 ms after opening', async () => {
  await keep(record('a', 100), record('b', 300), record('c', 200));
  renderScreen();
  expect(screen.getByTestId('circle-loading')).toBeTruthy();
  // One millisecond before the limit nothing may have been sent; the next wait lands on 250 ms
  // exactly.
  await wait(249);
  expect(navigation.sent()).toEqual([]);
  await wait(1);
  expect(navigation.sent().map((a) => a.type)).toEqual(['CLOSE_DRAWER']);
  await wait(300);
  expect(screen.queryByTestId('circle-loading')).toBeNull();
  const labels = screen.getAllByText(/^label-/).map((node) => node.props.children);
  // The dates 300, 200 and 100 give b, c, a, although the records were saved as a, b, c.
  expect(labels).toEqual(['label-b', 'label-c', 'label-a']);
});

test('a row shows its kind and the filters that carry names', async () => {
  await keep(
    record('k', 1),
    record('c', 2, {
      mode: 1,
      filters: [
        { id: 'locationx', values: ['a', 'b'], name: '地區', valueNames: ['沙田', '大圍'] },
        { id: 'MemberID', values: [5] },
      ],
    }),
  );
  renderScreen();
  await wait(600);
  expect(screen.getByText('- 搜尋形式: 關鍵字')).toBeTruthy();
  expect(screen.getByText('- 搜尋形式: 分類')).toBeTruthy();
  // The row shows `valueNames` joined by a comma, not the raw values 'a' and 'b'.
  expect(screen.getByText('- 地區: 沙田,大圍')).toBeTruthy();
  // This filter has neither `name` nor `valueNames`, so it must leave no line.
  expect(screen.queryByText(/MemberID/)).toBeNull();
});

test('with none kept it says so and shows no list', async () => {
  renderScreen();
  await wait(600);
  expect(screen.getByText('現時沒有快速搜尋')).toBeTruthy();
  expect(screen.queryByTestId('saved-search-list')).toBeNull();
});

test('a tap pushes the result screen with the record and this route as sender', async () => {
  await keep(record('a', 1));
  renderScreen();
  await wait(600);
  fireEvent.press(screen.getByText('label-a'));
  const push = navigation.sent().find((a) => a.type === 'PUSH');
  // The sender is the name of the route the screen was opened under.
  expect(push).toMatchObject({ name: 'Search', params: { sender: 'SavedSearch' } });
  expect((push?.params as { savedSearch: SavedSearchRecord }).savedSearch.ssid).toBe('a');
});

test('deleting asks first; "取消" keeps the row, "刪除" removes it and reloads', async () => {
  await keep(record('a', 1), record('b', 2));
  renderScreen();
  await wait(600);
  // Row 0 is the newest record, here b with date 2, so this is the one the dialog would delete.
  fireEvent.press(screen.getByTestId('saved-search-0-delete'));
  let dialog = confirmButtons();
  expect([dialog.title, dialog.message, dialog.buttons.map((b) => b.text)]).toEqual([
    '確定刪除',
    '從[快速搜尋]刪除?',
    ['刪除', '取消'],
  ]);
  // The buttons are in the order just checked: 1 is "取消" and 0 is "刪除". The awaited act lets the
  // work started by the handler settle before the next look.
  await act(async () => dialog.buttons[1].onPress());
  await wait(600);
  expect(screen.getByText('label-b')).toBeTruthy();

  fireEvent.press(screen.getByTestId('saved-search-0-delete'));
  dialog = confirmButtons();
  await act(async () => dialog.buttons[0].onPress());
  await wait(600);
  expect(screen.queryByText('label-b')).toBeNull();
  expect(screen.getByText('label-a')).toBeTruthy();
  expect(screen.queryByTestId('circle-loading')).toBeNull();

  // With b gone, a has moved up to row 0, and deleting it leads to the notice for an empty list.
  fireEvent.press(screen.getByTestId('saved-search-0-delete'));
  await act(async () => confirmButtons().buttons[0].onPress());
  await wait(600);
  expect(screen.getByText('現時沒有快速搜尋')).toBeTruthy();
});

test('a return with ssUpdate reloads; a new record without it does not', async () => {
  await keep(record('a', 1));
  const { setParams } = renderScreen();
  await wait(600);
  await keep(record('b', 2));
  // The new record is already stored, but a return without the flag must not read the list again.
  setParams({});
  await wait(600);
  expect(screen.queryByText('label-b')).toBeNull();
  setParams({ ssUpdate: true });
  // Checked before any wait, as the overlay has to appear as soon as the reload begins.
  expect(screen.getByTestId('circle-loading')).toBeTruthy();
  await wait(600);
  expect(screen.getByText('label-b')).toBeTruthy();
  expect(screen.queryByTestId('circle-loading')).toBeNull();
});

describe('a member whose list cannot be read', () => {
  beforeEach(async () => {
    // With a stored login the list comes from the server, so `fetchAnswer` decides what these
    // tests see.
    await StoreAuth({ memberID: 501, MemberID: 502, Email: 'm@example.com' });
  });

  test('is told so, not shown "none", and can load again', async () => {
    // Throwing in an async function gives a rejected promise, which is how fetch reports a lost
    // network.
    fetchAnswer = async () => {
      throw new TypeError('Network request failed');
    };
    renderScreen();
    await wait(600);
    expect(screen.getByTestId('list-load-failed')).toBeTruthy();
    expect(screen.queryByText('現時沒有快速搜尋')).toBeNull();

    // The record is encoded twice: it is a JSON string within a row of the JSON answer.
    fetchAnswer = async () =>
      new Response(
        JSON.stringify({ error: '', result: [{ SavedSearchJson: JSON.stringify(record('m', 5)) }] }),
      );
    fireEvent.press(screen.getByTestId('list-reload'));
    await wait(600);
    expect(screen.getByText('label-m')).toBeTruthy();
    expect(screen.queryByTestId('list-load-failed')).toBeNull();
  });

  test('a failed pull keeps the rows shown and says it failed', async () => {
    fetchAnswer = async () =>
      new Response(
        JSON.stringify({ error: '', result: [{ SavedSearchJson: JSON.stringify(record('m', 5)) }] }),
      );
    renderScreen();
    await wait(600);
    // The status is still 200 here; it is the error text in the body that has to count as a
    // failure.
    fetchAnswer = async () => new Response(JSON.stringify({ error: 'Server busy', result: null }));
    // The pull gesture is not simulated; the handler it would trigger is called directly.
    await act(async () => screen.getByTestId('saved-search-list').props.refreshControl.props.onRefresh());
    await wait(600);
    expect(screen.getByText('label-m')).toBeTruthy();
    expect(screen.getByTestId('list-load-failed')).toBeTruthy();
  });
});

describe('records that cannot be shown as they came', () => {
  // React throws when an object is drawn as text, so a label like this would take the screen down
  // if it were passed through.
  const OBJECT = { a: 1 };
  const sample = [
    record('a', 1, {
      label: 'kept',
      filters: [{ id: 'locationx', values: ['a'], name: '地區', valueNames: ['沙田'] }],
    }),
  ];
  const openWith = async () => {
    renderScreen();
    await wait(600);
    expect(screen.getByTestId('screen-SavedSearchesView')).toBeTruthy();
  };

  test('a label that is an object on the device shows the row without a label', async () => {
    await AsyncStorage.setItem(
      SS_KEY,
      JSON.stringify([{ ...record('a', 1), label: OBJECT }, record('b', 2)]),
    );
    await openWith();
    expect(screen.getByText('label-b')).toBeTruthy();
    // The damaged record has the older date and so sits in row 1; its delete button shows that the
    // row was kept.
    expect(screen.getByTestId('saved-search-1-delete')).toBeTruthy();
  });

  test('a label that is an object in the server rows shows the row without a label', async () => {
    await StoreAuth({ memberID: 501, MemberID: 501, Email: 'm@example.com' });
    // Each record is turned into its own string first, the form in which the server rows carry it.
    const rows = [{ ...record('a', 1), label: OBJECT }, record('b', 2)].map((r) => ({
      SavedSearchJson: JSON.stringify(r),
    }));
    fetchAnswer = async () => new Response(JSON.stringify({ error: '', result: rows }));
    await openWith();
    expect(screen.getByText('label-b')).toBeTruthy();
    expect(screen.getByTestId('saved-search-1-delete')).toBeTruthy();
  });

  test('a single record kept by an older build is listed, and a save keeps it', async () => {
    // What is stored is a bare object, not an array, so reading has to treat it as a list of one.
    await AsyncStorage.setItem(SS_KEY, JSON.stringify(record('old', 1)));
    await openWith();
    expect(screen.getByText('label-old')).toBeTruthy();
    await SavedSearch.SaveSSLocal(record('new', 2));
    // This is the stored order, with the new record at the end; newest first applies to the rows
    // on the screen.
    expect((await SavedSearch.getSSLocal())?.map((r) => r.ssid)).toEqual(['old', 'new']);
  });

  // Twenty-five mounts run inside this one test, so it is given 60 seconds in place of Jest's
  // usual 5.
  test('damaged device lists and server rows never stop the screen', async () => {
    await fc.assert(
      fc.asyncProperty(damagedCopies(sample), fc.boolean(), async (damaged, fromServer) => {
        // beforeEach does not run between the property's rounds, so both stores are emptied here.
        // Otherwise a login left by a server round would still be there in a device round.
        await AsyncStorage.clear();
        secureValues.clear();
        if (fromServer) {
          await StoreAuth({ memberID: 501, MemberID: 501, Email: 'm@example.com' });
          // The damage may have turned the list into something other than an array; it is then
          // sent as a single row.
          const rows = (Array.isArray(damaged) ? damaged : [damaged]).map((r) => ({
            SavedSearchJson: JSON.stringify(r),
          }));
          fetchAnswer = async () => new Response(JSON.stringify({ error: '', result: rows }));
        } else {
          await AsyncStorage.setItem(SS_KEY, JSON.stringify(damaged));
        }
        const view = renderScreen();
        await wait(600);
        expect(screen.getByTestId('screen-SavedSearchesView')).toBeTruthy();
        // Each round mounts its own screen, so this one is taken down before the next round clears
        // the stores.
        view.unmount();
      }),
      { numRuns: 25 },
    );
  }, 60_000);
});
