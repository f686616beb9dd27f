/** @jest-environment node */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { fetch } from '../../../local-site/testing/fetch';
import { Settings } from '../../config';
import { runLocalSite } from '../../services/testing/localSite';
import { AddressInput } from './AddressInput';

/**
 * Settings is one shared object that the tests change in place, so the original address is kept
 * here and put back after the last test.
 */
const placesURL = Settings.placesServiceURL;
const site = runLocalSite();
beforeAll(() => {
  Settings.placesServiceURL = site.url + 'maps/';
});
afterAll(() => {
  Settings.placesServiceURL = placesURL;
});

/**
 * Renders the sheet with fresh mocks, so the calls seen in one test never include those of
 * another. The default is an empty box.
 */
function open(theValue = '') {
  const setValue = jest.fn();
  const closeAction = jest.fn();
  render(<AddressInput theValue={theValue} setValue={setValue} closeAction={closeAction} />);
  return { setValue, closeAction };
}

/**
 * The box is looked up anew at each call, so its props are those of the latest render.
 */
const box = () => screen.getByTestId('address-box');
const confirm = () => fireEvent.press(screen.getByRole('button', { name: '確定' }));

// The box starts with the stored text, so the confirm works at once, before the delayed refill.
// The position is undefined because no suggestion was chosen during this opening.
test('a stored address confirms unchanged, without a position', async () => {
  const { setValue, closeAction } = open('九龍城衙前圍道 12 號地下');
  expect(screen.getByText('地址設定')).toBeTruthy();
  confirm();
  expect(setValue).toHaveBeenCalledWith('九龍城衙前圍道 12 號地下', undefined);
  expect(closeAction).toHaveBeenCalled();
});

// Timers are real here: the lookup starts 300 ms after typing stops and then needs a request,
// hence the wait of up to 3000 ms. Typing after the choice changes the text but leaves the
// position alone, so the added "12樓" comes back with the same coordinates.
test('a chosen suggestion gives its address and position; a later edit keeps that position', async () => {
  const { setValue } = open();
  expect(screen.getByPlaceholderText('輸入大厦或街名街號')).toBeTruthy();
  fireEvent.changeText(box(), '彌敦道');
  const suggestion = await screen.findByText('九龍旺角彌敦道688號旺角中心', {}, { timeout: 3000 });
  await act(async () => fireEvent.press(suggestion));
  await waitFor(() => expect(box().props.value).toBe('香港九龍旺角彌敦道688號旺角中心'));
  fireEvent.changeText(box(), '香港九龍旺角彌敦道688號旺角中心 12樓');
  confirm();
  expect(setValue).toHaveBeenCalledWith('香港九龍旺角彌敦道688號旺角中心 12樓', {
    lat: 22.3193,
    lng: 114.1694,
  });
  // The first logged request is the suggestion lookup, as the details are asked for only after a
  // row is pressed.
  const [query] = site.log().map((entry) => entry.query);
  expect(query).toMatchObject({ components: 'country:HK', language: 'zh-HK', key: Settings.placesKey });
});

test('a failed lookup leaves the sheet as it was', async () => {
  await fetch(site.url + '__control/fault', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ match: 'place/details', mode: 'html500' }),
  });
  const { setValue } = open();
  fireEvent.changeText(box(), '朗豪坊');
  const suggestion = await screen.findByText('九龍旺角亞皆老街8號朗豪坊', {}, { timeout: 3000 });
  await act(async () => fireEvent.press(suggestion));
  // The confirm must wait until the details request has reached the site; otherwise the test could
  // pass without the failure having been met.
  await waitFor(() => expect(site.log().some((entry) => entry.path === 'place/details/json')).toBe(true));
  confirm();
  expect(setValue).toHaveBeenCalledWith('朗豪坊', undefined);
});
