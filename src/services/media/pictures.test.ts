/*
 * Tests picking with only the Expo launcher replaced, so `PickImages` runs together with the app's
 * own picker wrapper. A test sets what the launcher resolves or rejects with, then checks the ad
 * pictures that come out. The last table calls `canPickSeveral` directly with a platform and
 * version and needs no mock.
 */
import * as ImagePicker from 'expo-image-picker';

import { canPickSeveral } from '../../platform/imagePicker';
import { PickImages } from './pictures';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
const launch = jest.mocked(ImagePicker.launchImageLibraryAsync);

test('picked pictures become ad pictures not yet stored, in the order they were picked', async () => {
  launch.mockResolvedValue({
    canceled: false,
    assets: [
      { uri: 'file:///a.jpg', width: 4000, height: 3000 },
      { uri: 'file:///b.jpg', width: 0, height: 3000 },
      { uri: 'file:///c.jpg', width: 3000, height: 4000 },
    ],
  } as ImagePicker.ImagePickerResult);
  const records = await PickImages(5);
  expect(launch).toHaveBeenCalledWith(
    expect.objectContaining({ mediaTypes: ['images'], allowsEditing: false, selectionLimit: 5, quality: 1 }),
  );
  // Two records from three assets: `b.jpg` has width 0, which cannot be scaled, so `usablePicture`
  // drops it and the others keep their order.
  expect(records).toEqual([
    expect.objectContaining({
      MediaID: null,
      MediaPath: 'file:///a.jpg',
      ThumbnailPath: 'file:///a.jpg',
      SlideShowPath: 'file:///a.jpg',
      OriginalImagePath: 'file:///a.jpg',
      localSource: expect.objectContaining({ path: 'file:///a.jpg', width: 4000, height: 3000 }),
    }),
    expect.objectContaining({ MediaPath: 'file:///c.jpg' }),
  ]);
});

test('no more pictures than the limit are taken, whatever the chooser let through', async () => {
  launch.mockResolvedValue({
    canceled: false,
    assets: [1, 2, 3].map((n) => ({ uri: `blob:${n}`, width: 10, height: 10 })),
  } as ImagePicker.ImagePickerResult);
  // The launcher hands over three although the limit is 2; `PickImages` cuts the list itself and
  // keeps the first ones.
  expect((await PickImages(2)).map((r) => r.MediaPath)).toEqual(['blob:1', 'blob:2']);
});

test.each([
  ['cancelled', () => launch.mockResolvedValue({ canceled: true, assets: null })],
  ['failed', () => launch.mockRejectedValue(new Error('no permission'))],
])('a %s pick gives no picture', async (_name, arrange) => {
  arrange();
  await expect(PickImages(3)).resolves.toEqual([]);
});

// On Android the answer changes between versions 32 and 33, so both sides of that boundary are
// listed.
test.each([
  ['ios', 17, true],
  ['android', 32, false],
  ['android', 33, true],
  ['web', '', true],
])('%s %p picks several: %s', (os, version, several) => {
  expect(canPickSeveral(os, version)).toBe(several);
});
