/**
 * Addresses of the contact channels that the ad detail and the merchant profile hand to the
 * system's URL opener. Every value that comes from an ad or a merchant record (numbers, ids,
 * coordinates) is percent-encoded, so that no value can add a path, query or fragment of its own.
 */
import { Settings } from '../config';
import { MainsiteURL } from '../services/hosts';
import { toWellFormed } from '../services/text';

/** The greeting that the merchant profile sends with WhatsApp and LINE. */
export const MERCHANT_GREETING = 'Hi 你好，我在HK Tavo找到你的資訊';

/** Encodes a value for one address part: everything but letters, digits and - _ . ! ~ * ' ( ). */
export function encodeContactValue(value: string | number): string {
  return encodeURIComponent(toWellFormed(String(value)));
}

/**
 * Encodes every character other than the ASCII letters and digits as the "%" escapes of its
 * UTF-8 bytes (a blank as "%20"), with upper- or lower-case hexadecimal digits.
 */
export function encodeStrict(text: string, hexCase: 'upper' | 'lower' = 'upper'): string {
  const encoded = encodeURIComponent(toWellFormed(text)).replace(
    /[^A-Za-z0-9%]/g,
    (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0'),
  );
  return hexCase === 'lower' ? encoded.replace(/%[0-9A-F]{2}/g, (escape) => escape.toLowerCase()) : encoded;
}

/** The dialler. A leading "+" of an international number stays readable to the dialler. */
export function telAddress(number: string): string {
  return 'tel://' + encodeContactValue(number).replace(/%2B/g, '+');
}

export function mailAddress(mail: string): string {
  return 'mailto:' + encodeContactValue(mail).replace(/%40/g, '@');
}

/** WhatsApp's send page; `encodedText` is already percent-encoded. */
function whatsAppAddress(phone: string, encodedText: string): string {
  return `${Settings.whatsappURL}send?phone=${encodeContactValue(phone)}&text=${encodedText}`;
}

/** The ad's page on the main site; the greeting carries it over plain HTTP, the share over HTTPS. */
export function adPageAddress(postID: string | number, scheme: 'http' | 'https'): string {
  return MainsiteURL.replace(/^[A-Za-z][A-Za-z0-9+.-]*:/, scheme + ':') + 'ad-' + encodeContactValue(postID);
}

/**
 * The greeting of an ad's WhatsApp link, ready for the query: the Chinese text and its blanks
 * are percent-encoded in lower case, while the site's domain, the ad's address and the comma
 * stand as they are.
 */
export function adWhatsAppGreeting(postID: string | number): string {
  return (
    encodeStrict('你好！我在', 'lower') +
    Settings.mainsiteDomain +
    encodeStrict('上看到你的廣告 ', 'lower') +
    adPageAddress(postID, 'http') +
    ',' +
    encodeStrict(' 想查詢更多詳情', 'lower')
  );
}

/** An ad's WhatsApp contact, with the greeting that names the ad. */
export function adWhatsAppAddress(phone: string, postID: string | number): string {
  return whatsAppAddress(phone, adWhatsAppGreeting(postID));
}

/** A merchant's WhatsApp contact, with the merchant profile's greeting. */
export function merchantWhatsAppAddress(phone: string): string {
  return whatsAppAddress(phone, encodeStrict(MERCHANT_GREETING));
}

export function signalAddress(number: string): string {
  return `${Settings.signalURL}#p/+${encodeContactValue(number)}`;
}

/** A message to a LINE official account, with the merchant profile's greeting. */
export function lineAddress(lineID: string): string {
  return `${Settings.lineURL}R/oaMessage/${encodeContactValue(lineID)}/${encodeStrict(MERCHANT_GREETING)}`;
}

export function messengerAddress(messengerID: string): string {
  return Settings.messengerURL + encodeContactValue(messengerID);
}

type Coordinate = string | number | null | undefined;

function isGivenCoordinate(value: Coordinate): value is string | number {
  return typeof value === 'number'
    ? Number.isFinite(value)
    : typeof value === 'string' && value.trim() !== '';
}

/**
 * The map service's search around a position; null without both coordinates, so that an address
 * without a position opens nothing.
 */
export function mapSearchAddress(
  latitude: Coordinate,
  longitude: Coordinate,
  zoom: string | number,
): string | null {
  if (!isGivenCoordinate(latitude) || !isGivenCoordinate(longitude)) return null;
  return (
    `${Settings.mapServiceURL}maps/search/?api=1&query=` +
    `${encodeContactValue(latitude)}%2C${encodeContactValue(longitude)}&zoom=${encodeContactValue(zoom)}`
  );
}
