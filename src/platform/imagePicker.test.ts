/*
 * Checks that only a limit above 1 turns on multiple selection, and that the limit itself reaches
 * the picker.
 */
import * as ImagePicker from 'expo-image-picker';

import { pickPictures } from './imagePicker';

// A canceled answer makes pickPictures return null before it touches the assets, so null assets do
// here.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(async () => ({ canceled: true, assets: null })),
}));

test.each([
  [1, false, 1],
  [20, true, 20],
])('a limit of %p lets several be chosen: %p', async (limit, several, selectionLimit) => {
  await pickPictures(limit);
  expect(ImagePicker.launchImageLibraryAsync).toHaveBeenLastCalledWith(
    expect.objectContaining({ allowsMultipleSelection: several, selectionLimit }),
  );
});
