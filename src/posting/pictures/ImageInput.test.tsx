/*
 * Drives the rendered picture panel by its labels and checks the list it hands to `setValue` and
 * `closeAction`. Tests mount the panel through `open`, act on tiles or on the buttons captured
 * from the mocked alert, then confirm and read the mock's first call. The library request is
 * mocked, so the real library picker runs inside the panel without a network. Mock calls are
 * cleared after each test, which is why index 0 can stand for the current test's call.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';
import DraggableFlatList from 'react-native-draggable-flatlist';

import { GetMemberMediaLib } from '../../services/api';
import { ImageInput, type PickImageForPanel } from './ImageInput';
import type { PanelPicture } from './imagePanelRules';

// The rest of the api module stays real; only the library request is replaced. Jest hoists this
// above the imports, so the picker already receives the mock when it loads.
jest.mock('../../services/api', () => ({
  ...jest.requireActual('../../services/api'),
  GetMemberMediaLib: jest.fn(),
}));
/**
 * No dialog appears in a test: the buttons are taken from the third argument and their `onPress`
 * is called by hand. Clearing mocks drops the calls but keeps this implementation.
 */
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
afterEach(() => jest.clearAllMocks());
// The sheets animate in on timers: held, so no frame lands after a test has ended.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const picture = (id: number): PanelPicture => ({
  MediaID: id,
  ThumbnailPath: `https://pics.example/${id}-t.jpg`,
});

function open(records: PanelPicture[], maxImages = 3, pickImage: PickImageForPanel = jest.fn()) {
  const setValue = jest.fn();
  const closeAction = jest.fn();
  render(
    <ImageInput
      memberID={5001}
      mediaData={records}
      setValue={setValue}
      pickImage={pickImage}
      maxImages={maxImages}
      closeAction={closeAction}
    />,
  );
  return { setValue, closeAction };
}

/**
 * A query rather than a get: it returns null when the tile is absent, which a full panel needs to
 * assert.
 */
const addTile = () => screen.queryByRole('button', { name: '加入圖片' });
const confirm = () => fireEvent.press(screen.getByRole('button', { name: '確定' }));
const ids = (records: PanelPicture[]) => records.map((r) => r.MediaID);

test('a full panel has no add tile; removing a picture brings it back', () => {
  const records = [picture(1), picture(2), picture(3)];
  const { setValue, closeAction } = open(records);
  expect(addTile()).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: '圖片 2' }));
  fireEvent.press(screen.getByLabelText('刪除圖片 2'));
  expect(addTile()).not.toBeNull();
  confirm();
  expect(ids(setValue.mock.calls[0][0])).toEqual([1, 3]);
  // Identity, not equality: the panel hands back the caller's own record objects.
  expect(setValue.mock.calls[0][0][0]).toBe(records[0]);
  expect(closeAction).toHaveBeenCalledWith(setValue.mock.calls[0][0]);
});

test('an ad without pictures shows only the add tile, as the main picture', () => {
  open([]);
  expect(addTile()).not.toBeNull();
  expect(screen.getAllByText('主圖')).toHaveLength(1);
});

// A maximum of 4 leaves one place free, so the row's data holds four entries with the add tile
// last.
test('dragging the third picture to the front makes it the main picture', () => {
  const records = [picture(1), picture(2), picture(3)];
  const { setValue } = open(records, 4);
  const list = screen.UNSAFE_getByType(DraggableFlatList);
  const [a, b, c, add] = list.props.data;
  // The drop handler is called directly with the add tile in third place; it must come out as 3,
  // 1, 2 and then the add tile.
  act(() => list.props.onDragEnd({ data: [c, a, add, b], from: 2, to: 0 }));
  confirm();
  expect(ids(setValue.mock.calls[0][0])).toEqual([3, 1, 2]);
  expect(screen.UNSAFE_getByType(DraggableFlatList).props.data.at(-1)).toBe(add);
});

test('the add tile offers both sources; a phone pick adds the pictures after the current ones', () => {
  let handBack: ((records: PanelPicture[]) => void) | undefined;
  // The rebuild function is kept for later, as a real pick ends after the press. The stored
  // closure ignores its own argument and appends picture 9 to the records it was given.
  const pickImage = jest.fn<void, Parameters<PickImageForPanel>>((records, rebuild) => {
    handBack = () => rebuild([...records, picture(9)]);
  });
  const { setValue } = open([picture(1)], 3, pickImage);
  fireEvent.press(addTile()!);
  const [title, message, buttons] = alert.mock.calls[0];
  expect([title, message, buttons?.map((b) => b.text)]).toEqual([
    '插入圖片',
    '請選擇圖片來源',
    ['雲端圖片庫', '本機圖片', 'Cancel'],
  ]);
  act(() => buttons?.[1].onPress?.());
  // One of three places is taken, so 2 are free.
  expect(pickImage).toHaveBeenCalledWith([expect.objectContaining({ MediaID: 1 })], expect.any(Function), 2);
  act(() => handBack?.([]));
  confirm();
  expect(ids(setValue.mock.calls[0][0])).toEqual([1, 9]);
});

test('cancel hands nothing back', () => {
  const { setValue, closeAction } = open([picture(1)]);
  fireEvent.press(screen.getByRole('button', { name: '取消' }));
  expect(setValue).not.toHaveBeenCalled();
  // Called with no argument at all, which is how the caller tells a cancel from a confirmed list,
  // even an empty one.
  expect(closeAction).toHaveBeenCalledWith();
});

test('library pictures join after the current ones, keep their ids and are not marked for upload', async () => {
  jest.mocked(GetMemberMediaLib).mockResolvedValue({
    error: '',
    result: [7001, 7002].map((MediaID) => ({
      MediaID,
      ThumbnailPath: `t${MediaID}`,
      MediumPath: `m${MediaID}`,
      LargePath: `l${MediaID}`,
      OriginalPath: `o${MediaID}`,
    })),
  });
  const { setValue } = open([picture(1)]);
  fireEvent.press(addTile()!);
  // The first button swaps the row for the library picker, limited to the two free places.
  act(() => alert.mock.calls[0][2]?.[0].onPress?.());
  const tiles = await screen.findAllByRole('checkbox');
  expect(GetMemberMediaLib).toHaveBeenCalledWith({ memberID: 5001, pageNo: 1, pageSize: 21 });
  fireEvent.press(tiles[1]);
  // The count in the label shows that the tap was registered; pressing it returns to the row,
  // where confirming is possible with the new picture included.
  fireEvent.press(screen.getByText('+完成(1)'));
  confirm();
  const records = setValue.mock.calls[0][0];
  expect(ids(records)).toEqual([1, 7002]);
  expect(records[1]).toMatchObject({
    SlideShowPath: 'm7002',
    MediaPath: 'l7002',
    OriginalImagePath: 'o7002',
  });
  expect(records[1].localSource).toBeUndefined();
});
