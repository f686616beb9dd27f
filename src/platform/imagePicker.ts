/** The phone's picture-library picker (the browser's file chooser in the web build). */
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

/** A picked picture as the picker describes it; `uri` is its local file address. */
export type PickedPicture = { uri: string; width: number; height: number; [field: string]: unknown };

/** Android's picker takes several pictures from release 13 (interface level 33) on. */
const ANDROID_13_API_LEVEL = 33;

export function canPickSeveral(os: string = Platform.OS, version: unknown = Platform.Version): boolean {
  if (os === 'android') return Number(version) >= ANDROID_13_API_LEVEL;
  return true;
}

/** Pictures only, unedited and unrecompressed; null when the member cancels. */
export async function pickPictures(selectionLimit: number): Promise<PickedPicture[] | null> {
  // Where one picture is allowed the chooser takes one: the browser's ignores the limit otherwise.
  const several = selectionLimit > 1 && canPickSeveral();
  const answer = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: false,
    allowsMultipleSelection: several,
    selectionLimit: several ? selectionLimit : 1,
    quality: 1,
  });
  if (answer.canceled) return null;
  return answer.assets.map((asset) => ({ ...asset }));
}
