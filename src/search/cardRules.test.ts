/*
 * Checks the pure rules behind a listing card, without drawing anything: which design a weight
 * gets, which parameters a tap hands to the ad detail, and how the member bar picks its presence,
 * colours and letter. Hosts, editor ids and the random source are passed in as arguments where a
 * result depends on them, so the expected values hold whatever the app's settings are. The host
 * parser that the own-page check relies on is tested here too.
 */
import type { PostSummary } from '../services/types';
import {
  AvatarColours,
  avatarColourOf,
  CardKind,
  cardDetailParams,
  chooseCard,
  firstCharacter,
  hasAvatarPicture,
  showsMemberBar,
} from './cardRules';
import { httpsHostOf } from '../web/siteHtmlNavigation';

const HOSTS = ['www.tavo-dev.local'];

function post(fields: Partial<PostSummary> = {}): PostSummary {
  return { PostID: 7, Title: 'Title', ...fields };
}

describe('card choice by listing weight', () => {
  // Each range is tested at both ends and one step outside. Undefined, null and '' become NaN,
  // which fails every comparison and so ends at the free card.
  test.each([
    [43, CardKind.FIRST_PAGE],
    [50, CardKind.FIRST_PAGE],
    ['45', CardKind.FIRST_PAGE],
    [42, CardKind.FREE],
    [51, CardKind.FREE],
    [27, CardKind.PRIORITY],
    [35, CardKind.PRIORITY],
    [26, CardKind.FREE],
    [36, CardKind.FREE],
    [18, CardKind.STANDARD],
    [17, CardKind.FREE],
    [19, CardKind.FREE],
    [4, CardKind.FREE],
    [undefined, CardKind.FREE],
    [null, CardKind.FREE],
    ['', CardKind.FREE],
  ])('weight %p gives %s', (weight, card) => {
    expect(chooseCard(weight)).toBe(card);
  });
});

describe("the ad detail's parameters from a card", () => {
  // Ids 0 and "0" stop in hasOwnPage, which compares the id as text. Rows with id 55 and an
  // address get as far as isSiteAdPage; in the user-part row the real host is what follows the
  // `@`.
  test.each([
    ['no own page', {}],
    ['id "0"', { WebsiteADID: '0', WebsiteAdURL: 'https://www.tavo-dev.local/ad-1' }],
    ['id 0', { WebsiteADID: 0, WebsiteAdURL: 'https://www.tavo-dev.local/ad-1' }],
    ['empty id', { WebsiteADID: '', WebsiteAdURL: 'https://www.tavo-dev.local/ad-1' }],
    ['empty address', { WebsiteADID: 55, WebsiteAdURL: '' }],
    ['plain http', { WebsiteADID: 55, WebsiteAdURL: 'http://www.tavo-dev.local/ad-1' }],
    ['outside host', { WebsiteADID: 55, WebsiteAdURL: 'https://evil.example/ad-1' }],
    ['look-alike host', { WebsiteADID: 55, WebsiteAdURL: 'https://www.tavo-dev.local.evil.example/' }],
    ['user part', { WebsiteADID: 55, WebsiteAdURL: 'https://www.tavo-dev.local@evil.example/' }],
    ['javascript', { WebsiteADID: 55, WebsiteAdURL: 'javascript:alert(1)' }],
  ])('%s opens the ad with sender and post only', (_name, fields) => {
    expect(cardDetailParams(post(fields as Partial<PostSummary>), HOSTS)).toEqual({
      sender: 'Search',
      postID: 7,
    });
  });

  // Upper case and an explicit `:443` still match the listed host, yet `proADURL` keeps the
  // address exactly as the post gave it.
  test.each([
    [1, true],
    [0, false],
    [true, true],
  ])('a page on the site opens that page with memberFav for mark %p', (mark, fav) => {
    const fields = {
      WebsiteADID: '55',
      WebsiteAdURL: 'https://WWW.tavo-dev.local:443/ad-1?x=1',
      MemberFavourite: mark,
    };
    expect(cardDetailParams(post(fields as Partial<PostSummary>), HOSTS)).toEqual({
      sender: 'Search',
      postID: 7,
      proADURL: 'https://WWW.tavo-dev.local:443/ad-1?x=1',
      proADID: '55',
      memberFav: fav,
    });
  });

  // A port is dropped from the host. The escaped `\\` is one backslash, which URL parsers read
  // differently, so that address gives no host at all.
  test.each([
    ['https://a.b/c', 'a.b'],
    ['https://a.b', 'a.b'],
    ['https://a.b:8443/', 'a.b'],
    ['https://a b/', null],
    ['https:///x', null],
    ['https://a.b\\@c.d/', null],
    ['ftp://a.b/', null],
  ])('the https host of %p is %p', (address, host) => {
    expect(httpsHostOf(address)).toBe(host);
  });
});

describe('member bar', () => {
  // Only the first editor id hides the bar, as number or text; 459988 is second in the list and
  // keeps its bar.
  test.each([
    [459987, false],
    ['459987', false],
    [459988, true],
    [12, true],
  ])('member %p shows a bar: %p', (member, shown) => {
    expect(showsMemberBar({ MemberID: member }, [459987, 459988])).toBe(shown);
  });

  // The placeholder's file name is matched with case, so the upper-case variant counts as a real
  // picture.
  test.each([
    ['https://x/a.jpg', true],
    ['https://x/dummy_avatar.jpg', false],
    ['https://x/DUMMY_AVATAR.jpg', true],
    ['', false],
    [null, false],
  ])('avatar %p counts as a picture: %p', (avatar, picture) => {
    expect(hasAvatarPicture(avatar)).toBe(picture);
  });

  test('a record keeps the colour pair drawn for it the first time', () => {
    const record = post();
    // 0.6 * 4 = 2.4, floored to index 2. The second call's draw of 0 would give index 0, so
    // getting `first` again shows that the stored pair was used.
    const first = avatarColourOf(record, () => 0.6);
    expect(first).toBe(AvatarColours[2]);
    expect(avatarColourOf(record, () => 0)).toBe(first);
    expect(record.avatorStyle).toBe(first);
  });

  // Traced: 0.2499 * 4 = 0.9996 gives 0, 0.25 * 4 = 1 gives 1, and 0.9999 * 4 = 3.9996 gives 3.
  test.each([
    [() => 0, 0],
    [() => 0.2499, 0],
    [() => 0.25, 1],
    [() => 0.9999, 3],
  ])('the draw maps evenly onto the four pairs', (random, index) => {
    expect(avatarColourOf(post(), random)).toBe(AvatarColours[index]);
  });

  // 𠀋 takes two UTF-16 units, so `text[0]` would return half a character.
  test.each([
    ['陳大文', '陳'],
    ['𠀋abc', '𠀋'],
    ['', ''],
    [null, ''],
  ])('the letter of %p is %p', (text, letter) => {
    expect(firstCharacter(text)).toBe(letter);
  });
});
