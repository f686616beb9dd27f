/** The listing cards as the browser draws them: plain elements, with the phone card's ids, texts and labels. */
import { StackActions } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { PostSummary } from '../services/types';
import { AdListingGrid } from './AdListingGrid';

// Babel-jest lifts these mocks above the imports, so AdListingGrid already receives the browser
// forms of Picture and ListingCard when it loads; the tests below look for `img` elements and
// `data-testid` props.
jest.mock('../platform/Picture', () => jest.requireActual('../platform/Picture.web'));
jest.mock('./ListingCard', () => jest.requireActual('./ListingCard.web'));

const navigation = { dispatch: jest.fn() };

/**
 * The default weight 18 is the standard design. `fields` is spread last, so a test can override
 * any default, and the id inside the title shows which post a text came from.
 */
function post(PostID: number, fields: Partial<PostSummary> = {}): PostSummary {
  return { PostID, Title: `t${PostID}`, Weight_index: 18, MemberID: 5, DisplayName: '陳生', ...fields };
}

const draw = (p: PostSummary, props: { listingMode?: 0 | 1; NoThumb?: unknown } = {}) => (
  <AdListingGrid post={p} navigation={navigation} {...props} />
);

/**
 * Comparing `type` with a string such as 'img' matches only host elements, not the components
 * around them.
 */
const elements = (type: string) => screen.UNSAFE_root.findAll((n) => n.type === type);
// Bundled icons are numbers under jest, which the card hands to the library's image (a `testID`).
const byTestId = (id: string) =>
  screen.UNSAFE_root.findAll(
    (n) => typeof n.type === 'string' && (n.props['data-testid'] === id || n.props.testID === id),
  );
/**
 * The card photo is told from the avatar by address alone: test photos are named `/p1.jpg` and
 * avatars `/a1.png`, so an avatar path containing `/p` would be taken for the photo.
 */
const photo = () => elements('img').find((n) => String(n.props.src).includes('/p'));
/**
 * Joins text in tree order without separators, so an expected string also fixes the order of the
 * card's parts.
 */
const textOf = (node: ReactTestInstance): string =>
  node.children.map((c) => (typeof c === 'string' ? c : textOf(c))).join('');
/**
 * `find` throws when nothing matches, so this also asserts that a card was drawn. The digits in
 * the pattern keep ids such as `card-heart` and `card-vr` out.
 */
const card = () => screen.UNSAFE_root.find((n) => /^card-\d+$/.test(String(n.props['data-testid'])));

// The `navigation` mock is shared by all tests here; without clearing it, calls from an earlier
// test would be counted in a later one.
beforeEach(() => navigation.dispatch.mockClear());

test('a recycled card shows its new post: a new photo element, its own heart and avatar, no photo where the post has none', () => {
  render(
    draw(
      post(1, {
        SlideShowPath: 'http://site/p1.jpg',
        MemberFavourite: 1,
        MemberAvatar: 'http://site/a1.png',
      }),
    ),
  );
  const first = photo();
  const firstAvatar = byTestId('member-avatar')[0];
  expect(first?.props.src).toBe('http://site/p1.jpg');
  expect(byTestId('card-heart')).toHaveLength(1);

  // The list hands the same cell the next post: nothing of the last post may linger while the
  // new pictures load.
  screen.rerender(draw(post(2, { SlideShowPath: 'http://site/p2.jpg', MemberAvatar: 'http://site/a2.png' })));
  const second = photo();
  expect(second?.props.src).toBe('http://site/p2.jpg');
  // The test renderer returns the same instance for an element that stayed mounted, so a different
  // instance proves a remount; a changed `src` alone would not.
  expect(second).not.toBe(first);
  expect(byTestId('card-heart')).toHaveLength(0);
  expect(byTestId('member-avatar')[0]).not.toBe(firstAvatar);
  expect(byTestId('member-avatar')[0].props.src).toBe('http://site/a2.png');
  expect(card().props['data-testid']).toBe('card-2');

  // Post 3 has neither photo nor avatar, so the old photo must go and the avatar picture gives way
  // to a letter.
  screen.rerender(draw(post(3, { MemberFavourite: 1 })));
  expect(photo()).toBeUndefined();
  expect(byTestId('card-heart')).toHaveLength(1);
  expect(byTestId('member-letter')).toHaveLength(1);
});

// The avatar row cannot use `photo()`, whose filter wants `/p` in the address, so the element is
// found by its exact `src`.
test.each([
  ['a card photo', { SlideShowPath: 'http://site/p4.jpg' }, 'http://site/p4.jpg'],
  ['an advertiser avatar', { MemberAvatar: 'http://site/avatar.png' }, 'http://site/avatar.png'],
])('%s is a plain picture element that decodes off the main path', (_name, fields, src) => {
  render(draw(post(4, fields)));
  const element = elements('img').find((n) => n.props.src === src);
  expect(element?.props).toMatchObject({ decoding: 'async', alt: '' });
});

// One weight for each result of chooseCard: 45 lies in 43-50, 30 in 27-35, 18 stands alone and 4
// falls through to the free card.
test.each([
  [45, 'FirstPageAdV8'],
  [30, 'PriorityAdV1'],
  [18, 'StandardAdV1'],
  [4, 'FreeAdV8'],
])('weight %p draws the %s card, focusable, opening the ad on a click and on Enter', (weight, name) => {
  render(draw(post(11, { Weight_index: weight })));
  expect(card().props).toMatchObject({ 'aria-label': name, tabIndex: 0, 'data-testid': 'card-11' });
  act(() => card().props.onClick());
  act(() => card().props.onKeyDown({ key: 'Enter' }));
  // Another key must do nothing: the list below holds exactly two pushes, one from the click and
  // one from Enter, and a third would fail it.
  act(() => card().props.onKeyDown({ key: 'a' }));
  expect(navigation.dispatch.mock.calls).toEqual([
    [StackActions.push('AdDetail', { sender: 'Search', postID: 11 })],
    [StackActions.push('AdDetail', { sender: 'Search', postID: 11 })],
  ]);
});

// At weight 45 the page id alone changes the badge, as the post has no `WebsiteAdURL`. The corner
// label and the free card's tag share the id `selling-point`.
test.each([
  [45, 0, 'badge-featured'],
  [45, 77, 'badge-proad'],
  [30, 0, 'selling-point'],
  [18, 0, 'selling-point'],
  [4, 0, 'selling-point'],
])('weight %p with page id %p shows its selling point as %s', (weight, id, testID) => {
  render(draw(post(12, { Weight_index: weight, WebsiteADID: id, SellingPoint: '包送貨' })));
  expect(textOf(byTestId(testID)[0])).toBe('包送貨');
});

test('texts: title, summary with the category prefix in a keyword search only, district, price, picture count', () => {
  const shown = post(13, {
    Summary: '好梳化',
    CategoryName: '傢俬',
    district: '沙田',
    Price: '1,200',
    NumberOfImage: 3,
    HasPano: 1,
  });
  render(draw(shown, { listingMode: 0 }));
  // Read in order: picture count 3, title t13, prefix and summary, district, price, then the
  // avatar letter 陳 and the name 陳生. Mode 0 adds the prefix, and mode 1 below drops it.
  expect(textOf(card())).toBe('3t13[傢俬] 好梳化沙田$1,200陳陳生');
  expect(byTestId('card-vr')).toHaveLength(1);
  expect(byTestId('card-video')).toHaveLength(0);
  screen.rerender(draw(shown, { listingMode: 1 }));
  expect(textOf(card())).toBe('3t13好梳化沙田$1,200陳陳生');
});

test('without thumbnails the free card drops picture and member bar for a letter avatar; others keep theirs', () => {
  render(draw(post(14, { Weight_index: 4, SlideShowPath: 'http://site/p14.jpg' }), { NoThumb: true }));
  // The letter is the first character of the title `t14`, not of the advertiser's name, which
  // would give 陳.
  expect(textOf(byTestId('text-avatar')[0])).toBe('t');
  expect(byTestId('member-bar')).toHaveLength(0);
  expect(photo()).toBeUndefined();
  // Weight 45 draws the first-page design, whose `honoursNoThumb` is false, so the same `NoThumb`
  // leaves its photo and member bar in place.
  screen.rerender(
    draw(post(15, { Weight_index: 45, SlideShowPath: 'http://site/p15.jpg' }), { NoThumb: true }),
  );
  expect(byTestId('text-avatar')).toHaveLength(0);
  expect(byTestId('member-bar')).toHaveLength(1);
  expect(photo()).toBeDefined();
});
