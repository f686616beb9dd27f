/** The product logo drawn on ad pictures, as the marker takes it on the phone. */
export async function logoSource(): Promise<unknown> {
  return require('../assets/logo.png');
}
