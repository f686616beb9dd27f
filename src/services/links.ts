/** Opening addresses with the system, and the share sheet. */
import { shareText } from '../platform/share';
import { openWithSystem } from '../platform/urlOpener';
import { ShowToast, ToastType } from './alerts';

/**
 * The kinds of address the app hands to the system: web pages, the dialler, mail, SMS and the
 * chat apps of the contact channels. Anything else (script, file, intent or unknown app
 * addresses from a server answer or a page) is refused.
 */
const OPENABLE_SCHEMES = new Set([
  'http',
  'https',
  'tel',
  'mailto',
  'sms',
  'whatsapp',
  'sgnl',
  'line',
  'fb-messenger',
]);

export function IsOpenableURL(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  const scheme = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(address.trim());
  return scheme !== null && OPENABLE_SCHEMES.has(scheme[1].toLowerCase());
}

/** Hands the address to the system's URL opener and returns at once; failures are ignored. */
export function OpenURL(address: string): void {
  if (!IsOpenableURL(address)) return;
  openWithSystem(address.trim()).catch(() => undefined);
}

export const LINK_COPIED = '已複製連結';

/**
 * Opens the share sheet with the title, a blank line and the body (the shared address); where
 * there is no sheet the address is copied and the reader told so. A closed sheet is not reported.
 */
export function ShareIt(title: string, body: string): void {
  shareText(`${title}\n\n${body}`, body).then(
    (outcome) => {
      if (outcome === 'copied') ShowToast(LINK_COPIED, ToastType.INFO);
    },
    () => undefined,
  );
}
