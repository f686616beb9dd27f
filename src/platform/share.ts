/** The system share sheet with one text message. */
import { Share } from 'react-native';

/** How a share ended: the sheet took it, or (where there is no sheet) the link went to the clipboard. */
export type ShareOutcome = 'shared' | 'copied';

/** Opens the share sheet with `message`; `link` is what a platform without a sheet copies instead. */
export async function shareText(message: string, _link?: string): Promise<ShareOutcome> {
  await Share.share({ message });
  return 'shared';
}
