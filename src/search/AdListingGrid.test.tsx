/*
 * Draws single result entries and checks how the fields of a post decide what is seen: the weight
 * picks the card, while price, counts, member id and page id switch parts of it on or off. Each
 * test changes a few fields of one plain post, and draw renders it with a navigation that only
 * records what is dispatched. The last test renders the free card directly, because it needs to
 * hold on to the same post record across two renders.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';

import type { PostSummary } from '../services/types';
import { AdListingGrid } from './AdListingGrid';
import { FreeAd } from './FreeAdV8';

/**
 * The base post has weight 4, so tests that set no weight get the free card. It has no price,
 * picture count or page id; the spread comes last so that a test's fields win.
 */
function post(fields: Partial<PostSummary> = {}): PostSummary {
  return {
    PostID: 11,
    Title: 'Sofa',
    Summary: 'A good sofa',
    CategoryName: '傢俬',
    Weight_index: 4,
    MemberID: 5,
    DisplayName: '陳生',
    ...fields,
  };
}

function draw(fields: Partial<PostSummary> = {}, props: { listingMode?: 0 | 1; NoThumb?: unknown } = {}) {
  const navigation = { dispatch: jest.fn() };
  render(<AdListingGrid post={post(fields)} navigation={navigation} {...props} />);
  return navigation;
}

// One weight from inside each card's range; the borders between the cards are not tested here.
test.each([
  [45, 'FirstPageAdV8'],
  [30, 'PriorityAdV1'],
  [18, 'StandardAdV1'],
  [4, 'FreeAdV8'],
])('weight %p draws the %s card', (weight, name) => {
  draw({ Weight_index: weight });
  expect(screen.getByLabelText(name)).toBeTruthy();
});

test('a tap pushes the ad detail with the post; a page on the site goes along', () => {
  const navigation = draw({
    WebsiteADID: 9,
    WebsiteAdURL: 'https://www.tavo-dev.local/ad-11',
    MemberFavourite: 1,
  });
  fireEvent.press(screen.getByTestId('card-11'));
  // A push and not a navigate: an ad opened from another ad gets a screen of its own on top.
  // MemberFavourite 1 must arrive as the boolean true.
  expect(navigation.dispatch).toHaveBeenCalledWith(
    StackActions.push('AdDetail', {
      sender: 'Search',
      postID: 11,
      proADURL: 'https://www.tavo-dev.local/ad-11',
      proADID: 9,
      memberFav: true,
    }),
  );
});

test('the summary has its category prefix in a keyword search only', () => {
  draw({}, { listingMode: 0 });
  expect(screen.getByText('[傢俬] ')).toBeTruthy();
  screen.unmount();
  draw({}, { listingMode: 1 });
  expect(screen.queryByText('[傢俬] ')).toBeNull();
});

// The type matters as well as the value: the number 0 and an empty text mean no price, but the
// text "0" is shown as "$0". A text keeps its own comma.
test.each([
  [0, null],
  ['', null],
  ['0', '$0'],
  ['1,200', '$1,200'],
])('price %p shows %p', (price, shown) => {
  draw({ Price: price });
  if (shown === null) expect(screen.queryByText(/^\$/)).toBeNull();
  else expect(screen.getByText(shown)).toBeTruthy();
});

test('picture count, tour and video icons follow their counts', () => {
  draw({ NumberOfImage: 0, HasPano: 1, HasVideo: 0 });
  expect(screen.getByTestId('card-vr')).toBeTruthy();
  expect(screen.queryByTestId('card-video')).toBeNull();
  // React draws a bare number 0, unlike null or false, so this catches a zero count that slips
  // into the output.
  expect(screen.queryByText('0')).toBeNull();
});

test('without thumbnails only the free card loses picture and member bar and gains a letter avatar', () => {
  draw({ Weight_index: 4 }, { NoThumb: true });
  expect(screen.getByTestId('text-avatar')).toBeTruthy();
  expect(screen.queryByTestId('member-bar')).toBeNull();
  screen.unmount();
  // The same NoThumb on a first-page card changes nothing: the flag takes effect only together
  // with the free design.
  draw({ Weight_index: 45 }, { NoThumb: true });
  expect(screen.queryByTestId('text-avatar')).toBeNull();
  expect(screen.getByTestId('member-bar')).toBeTruthy();
});

// Here the text "0" counts as no page, just like the number, unlike the price above.
test.each([
  [0, 'badge-featured'],
  ['0', 'badge-featured'],
  [77, 'badge-proad'],
])('the first-page badge for page id %p', (id, badge) => {
  draw({ Weight_index: 45, SellingPoint: '包送貨', WebsiteADID: id });
  expect(screen.getByTestId(badge)).toBeTruthy();
});

// Two neighbouring ids with opposite results, so a shift by one in the rule would show.
test.each([
  [459987, false],
  [459988, true],
])('member %p has a member bar: %p', (member, shown) => {
  draw({ MemberID: member });
  expect(screen.queryByTestId('member-bar') !== null).toBe(shown);
});

// The first drawing writes the chosen colours onto the post record as avatorStyle. The test
// therefore keeps one record; a second call of post() would start without them.
test('a placeholder avatar gives the letter of the display name, in the same colours when drawn again', () => {
  const record = post({ MemberAvatar: 'https://x/dummy_avatar.jpg' });
  render(<FreeAd post={record} />);
  expect(screen.getByText('陳')).toBeTruthy();
  const first = record.avatorStyle;
  screen.unmount();
  render(<FreeAd post={record} />);
  // toBe compares identity: the second drawing must reuse the stored object, not make an equal
  // one.
  expect(record.avatorStyle).toBe(first);
  expect(screen.getByTestId('member-letter').props.style).toEqual(
    expect.arrayContaining([expect.objectContaining({ backgroundColor: (first as { bg: string }).bg })]),
  );
});
