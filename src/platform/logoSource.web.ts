/** The browser's marker cannot read a bundled asset number: it takes the logo's address. */
import { Asset } from 'expo-asset';

export async function logoSource(): Promise<unknown> {
  const asset = Asset.fromModule(require('../assets/logo.png'));
  await asset.downloadAsync();
  return { uri: asset.localUri ?? asset.uri };
}
