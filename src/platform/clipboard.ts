/** The system clipboard's text. */
import * as Clipboard from 'expo-clipboard';

/** The clipboard's text; "" when it holds none or cannot be read (the browser may refuse). */
export async function readClipboardText(): Promise<string> {
  try {
    return (await Clipboard.getStringAsync()) ?? '';
  } catch {
    return '';
  }
}

/** Puts `text` on the clipboard; false when the system refused it. */
export async function writeClipboardText(text: string): Promise<boolean> {
  try {
    return await Clipboard.setStringAsync(text);
  } catch {
    return false;
  }
}
