/*
 * Compares each contact address with a literal string, so that a change in encoding, host or
 * parameter order shows up. Ordinary values stand beside values with URL punctuation, which must
 * come out escaped inside their own part. The addresses are built while the table is collected,
 * before a test runs, so an exception there fails the whole file and not one case.
 */
import {
  adPageAddress,
  adWhatsAppAddress,
  encodeStrict,
  lineAddress,
  mailAddress,
  mapSearchAddress,
  merchantWhatsAppAddress,
  messengerAddress,
  signalAddress,
  telAddress,
} from './contactLinks';

// Development settings: the main site at http://127.0.0.1:8787/main/, its domain tavo.local.
const GREETING =
  'Hi%20%E4%BD%A0%E5%A5%BD%EF%BC%8C%E6%88%91%E5%9C%A8HK%20Tavo%E6%89%BE%E5%88%B0%E4%BD%A0%E7%9A%84%E8%B3%87%E8%A8%8A';
/**
 * Follows the order in which `adWhatsAppGreeting` joins its parts. The escapes are in lower case,
 * unlike those of `GREETING`, while the domain, the ad's address and the comma stay bare.
 */
const AD_GREETING_5 =
  '%e4%bd%a0%e5%a5%bd%ef%bc%81%e6%88%91%e5%9c%a8' +
  'tavo.local' +
  '%e4%b8%8a%e7%9c%8b%e5%88%b0%e4%bd%a0%e7%9a%84%e5%bb%a3%e5%91%8a%20' +
  'http://127.0.0.1:8787/main/ad-5' +
  ',' +
  '%20%e6%83%b3%e6%9f%a5%e8%a9%a2%e6%9b%b4%e5%a4%9a%e8%a9%b3%e6%83%85';

describe('contact addresses', () => {
  // Each builder turns back only the escape it needs: `telAddress` restores "+" and `mailAddress`
  // restores "@", so the plus in "shop+hk" stays "%2B". Text coordinates are not parsed, which is
  // why "22.2830" keeps its last zero. The HTTPS page swaps the scheme alone and keeps port 8787.
  test.each([
    ['telephone', telAddress('91234567'), 'tel://91234567'],
    ['telephone with country code and blanks', telAddress('+852 9123 4567'), 'tel://+852%209123%204567'],
    ['telephone that tries to add a query', telAddress('9123?x=1#y'), 'tel://9123%3Fx%3D1%23y'],
    ['e-mail', mailAddress('shop+hk@tavo.hk'), 'mailto:shop%2Bhk@tavo.hk'],
    ['e-mail that tries to add a header', mailAddress('a@b.hk?cc=x@y.hk'), 'mailto:a@b.hk%3Fcc%3Dx@y.hk'],
    [
      'ad WhatsApp',
      adWhatsAppAddress('85291234567', 5),
      `https://api.whatsapp.com/send?phone=85291234567&text=${AD_GREETING_5}`,
    ],
    [
      'ad WhatsApp with the post id as text',
      adWhatsAppAddress('85291234567', '5'),
      `https://api.whatsapp.com/send?phone=85291234567&text=${AD_GREETING_5}`,
    ],
    [
      'merchant WhatsApp',
      merchantWhatsAppAddress('85291234567'),
      `https://api.whatsapp.com/send?phone=85291234567&text=${GREETING}`,
    ],
    [
      'WhatsApp number that tries to replace the text',
      merchantWhatsAppAddress('852&text=pay'),
      `https://api.whatsapp.com/send?phone=852%26text%3Dpay&text=${GREETING}`,
    ],
    ['Signal', signalAddress('85261234567'), 'https://signal.me/#p/+85261234567'],
    ['LINE', lineAddress('@tavoshop'), `https://line.me/R/oaMessage/%40tavoshop/${GREETING}`],
    [
      'LINE id that tries to leave its segment',
      lineAddress('../x/y'),
      `https://line.me/R/oaMessage/..%2Fx%2Fy/${GREETING}`,
    ],
    ['Messenger', messengerAddress('tavo.shop'), 'https://m.me/tavo.shop'],
    ['Messenger id with a path', messengerAddress('a/b?c'), 'https://m.me/a%2Fb%3Fc'],
    [
      'map search of a merchant address',
      mapSearchAddress('22.2830', '114.1583', 18),
      'https://www.google.com/maps/search/?api=1&query=22.2830%2C114.1583&zoom=18',
    ],
    [
      'map search of an ad position',
      mapSearchAddress(22.3, 114.17, 15),
      'https://www.google.com/maps/search/?api=1&query=22.3%2C114.17&zoom=15',
    ],
    [
      'map search with a coordinate that tries to add a query',
      mapSearchAddress('22.3&zoom=1', '114', 18),
      'https://www.google.com/maps/search/?api=1&query=22.3%26zoom%3D1%2C114&zoom=18',
    ],
    ['ad page over HTTPS', adPageAddress(77, 'https'), 'https://127.0.0.1:8787/main/ad-77'],
  ])('%s', (_name, address, expected) => {
    expect(address).toBe(expected);
  });

  // One missing coordinate is enough for null. NaN is a number but fails the finite check; a
  // coordinate of 0 would pass it and count as given.
  test.each([
    ['no latitude', '', '114.1'],
    ['blank latitude', '  ', '114.1'],
    ['no longitude', '22.3', null],
    ['absent both', undefined, undefined],
    ['not a number', Number.NaN, 114.1],
  ])('an address with %s has no map search', (_name, latitude, longitude) => {
    expect(mapSearchAddress(latitude, longitude, 18)).toBeNull();
  });

  // `encodeURIComponent` leaves - _ . ! ~ * ' ( ) alone, so a second pass escapes them: "-" has
  // code 0x2D and becomes "%2D". The lower-case option changes the escapes only, never the letters
  // of the text.
  test('the strict encoding leaves only ASCII letters and digits as they are', () => {
    expect(encodeStrict("a-_.!~*'() 9é")).toBe('a%2D%5F%2E%21%7E%2A%27%28%29%209%C3%A9');
    expect(encodeStrict('é !', 'lower')).toBe('%c3%a9%20%21');
  });

  // `encodeURIComponent` throws on half of a surrogate pair. The value is made well-formed first,
  // which puts U+FFFD there, in UTF-8 the bytes EF BF BD.
  test('a lone surrogate in a value cannot make an address fail', () => {
    expect(messengerAddress('a\ud800b')).toBe('https://m.me/a%EF%BF%BDb');
  });
});
