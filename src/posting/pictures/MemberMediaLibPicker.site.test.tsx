/** @jest-environment node */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { fetch } from '../../../local-site/testing/fetch';
import { Settings } from '../../config';
import { runLocalSite } from '../../services/testing/localSite';
import { MemberMediaLibPicker } from './MemberMediaLibPicker';

const ANN = 5001; // 25 pictures in the sample library
/**
 * `Settings` is a shared object, so the address is remembered here and put back once the tests are
 * done.
 */
const fixedBase = Settings.mainsiteFixedBase;
const site = runLocalSite();
beforeAll(() => {
  Settings.mainsiteFixedBase = site.url + 'www/';
});
afterAll(() => {
  Settings.mainsiteFixedBase = fixedBase;
});

/**
 * Pages of the library requests in the order they reached the site. They come from the query as
 * text, hence '1' and not 1 in the expectations.
 */
const libraryPages = () =>
  site
    .log()
    .filter((entry) => entry.path === 'appapi/v1/GetMemberImageLibrary')
    .map((entry) => entry.query.page);

/**
 * The grid draws its rows in batches on a timer (50 ms apart by default): a wait past that, inside
 * act, lets the batch started by the last change of the list run within the test.
 */
const listBatchDone = () => act(() => new Promise((resolve) => setTimeout(resolve, 100)));

const scrollToEnd = () =>
  act(async () => {
    // The test renderer lays nothing out, so no real scroll could reach the end; the grid's event
    // is fired directly.
    fireEvent(screen.getByTestId('library-grid'), 'onEndReached', { distanceFromEnd: 0 });
  });

// The 25 pictures come as 21 and then 4. The short second page does not end the paging, so a third
// request is needed to find an empty one.
test('pages of 21 load as the member scrolls, until an empty page ends the paging', async () => {
  render(<MemberMediaLibPicker memberID={ANN} imagesHandler={jest.fn()} closeAction={jest.fn()} />);
  await waitFor(() => expect(screen.getAllByRole('checkbox')).toHaveLength(21));
  await scrollToEnd();
  // The request is logged before its answer is drawn, so the tile count needs a wait of its own.
  await waitFor(() => expect(libraryPages()).toEqual(['1', '2']));
  await waitFor(() => expect(screen.getAllByRole('checkbox')).toHaveLength(25));
  await scrollToEnd();
  await waitFor(() => expect(libraryPages()).toEqual(['1', '2', '3']));
  // Neither scroll may send a request, whatever the timing: until the empty answer is applied page
  // 3 counts as already asked for, and afterwards `noMore` stops the paging.
  await scrollToEnd();
  await scrollToEnd();
  expect(libraryPages()).toEqual(['1', '2', '3']);
  expect(screen.getAllByRole('checkbox')).toHaveLength(25);
  expect(site.log()[0].query).toMatchObject({ mid: String(ANN), size: '21', type: '1' });
});

test('choosing third then first hands them over in list order, within the limit', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const imagesHandler = jest.fn();
  const closeAction = jest.fn();
  render(
    <MemberMediaLibPicker memberID={ANN} max={2} imagesHandler={imagesHandler} closeAction={closeAction} />,
  );
  await waitFor(() => expect(screen.getAllByRole('checkbox')).toHaveLength(21));
  await listBatchDone();
  // With nothing chosen the button does nothing and the picker stays open.
  fireEvent.press(screen.getByText('+完成'));
  expect(imagesHandler).not.toHaveBeenCalled();
  const tiles = screen.getAllByRole('checkbox');
  fireEvent.press(tiles[2]);
  fireEvent.press(tiles[0]);
  // Two are already chosen, so this third tap is refused with the alert and the count stays at 2.
  fireEvent.press(tiles[5]);
  expect(alert).toHaveBeenCalledWith('最多選取2圖片', undefined, expect.anything(), expect.anything());
  fireEvent.press(screen.getByText('+完成(2)'));
  // List order, not tapping order: positions 0 and 2 hold 7001 and 7003.
  expect(imagesHandler.mock.calls[0][0].map((image: { MediaID: number }) => image.MediaID)).toEqual([
    7001, 7003,
  ]);
  expect(closeAction).toHaveBeenCalled();
});

test('a failed library request shows an empty grid; no member closes the picker at once', async () => {
  // Set before rendering, since the picker sends its first request as soon as it mounts.
  await fetch(site.url + '__control/fault', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ match: 'GetMemberImageLibrary', mode: 'html500' }),
  });
  render(<MemberMediaLibPicker memberID={ANN} imagesHandler={jest.fn()} closeAction={jest.fn()} />);
  // Waiting for the request first matters: a grid is also empty before anything was asked, and the
  // check below would pass too early.
  await waitFor(() => expect(libraryPages()).toEqual(['1']));
  await listBatchDone();
  expect(screen.queryAllByRole('checkbox')).toHaveLength(0);

  const closeAction = jest.fn();
  render(<MemberMediaLibPicker memberID={null} imagesHandler={jest.fn()} closeAction={closeAction} />);
  // No wait is needed: the picker closes in its mount effect, which `render` has already run.
  expect(closeAction).toHaveBeenCalled();
});
