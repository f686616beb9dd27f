/** The cards' pictures as the browser draws them: plain picture elements, one per post. */
import { render, screen } from '@testing-library/react-native';

import type { PostSummary } from '../services/types';
import { AdListingGrid } from './AdListingGrid';

jest.mock('../platform/Picture', () => jest.requireActual('../platform/Picture.web'));

const navigation = { dispatch: jest.fn() };

function post(PostID: number, fields: Partial<PostSummary> = {}): PostSummary {
  return { PostID, Title: `t${PostID}`, Weight_index: 18, MemberID: 5, DisplayName: '陳生', ...fields };
}

const photo = () => screen.UNSAFE_queryAllByType('img' as never).find((n) => n.props.src?.includes('/p'));

test('a recycled card draws its new post in a new picture element, and no picture where the post has none', () => {
  const card = (p: PostSummary) => <AdListingGrid post={p} navigation={navigation} />;
  render(card(post(1, { SlideShowPath: 'http://site/p1.jpg' })));
  const first = photo();
  expect(first?.props.src).toBe('http://site/p1.jpg');

  // The list hands the same cell the next post: the last post's element must not linger while
  // the new picture loads.
  screen.rerender(card(post(2, { SlideShowPath: 'http://site/p2.jpg' })));
  const second = photo();
  expect(second?.props.src).toBe('http://site/p2.jpg');
  expect(second).not.toBe(first);

  screen.rerender(card(post(3)));
  expect(photo()).toBeUndefined();
});

test.each([
  ['a card photo', { SlideShowPath: 'http://site/p4.jpg' }, 'http://site/p4.jpg'],
  ['an advertiser avatar', { MemberAvatar: 'http://site/avatar.png' }, 'http://site/avatar.png'],
])('%s is a plain picture element that decodes off the main path', (_name, fields, src) => {
  render(<AdListingGrid post={post(4, fields)} navigation={navigation} />);
  const element = screen.UNSAFE_queryAllByType('img' as never).find((n) => n.props.src === src);
  expect(element?.props).toMatchObject({ decoding: 'async', alt: '' });
});
