/** The browser's result list: every card drawn once, in order, between the header and the footer. */
import { render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { ResultList } from './ResultList.web';

type Entry = { id: number; label: string };

/**
 * Called in the body of Card, so it counts drawings; onMount is called from an effect and counts
 * mounts.
 */
const onDraw = jest.fn<void, [number]>();
const onMount = jest.fn<void, [number]>();

/** How many times each card was drawn (or mounted), by id. */
function tally(calls: [number][]): Record<number, number> {
  // For the calls [1], [2], [2] this gives { 1: 1, 2: 2 }. A card that was never drawn has no key
  // at all, so toEqual also catches a missing card.
  const counts: Record<number, number> = {};
  for (const [id] of calls) counts[id] = (counts[id] ?? 0) + 1;
  return counts;
}
const drawn = () => tally(onDraw.mock.calls);
const mounted = () => tally(onMount.mock.calls);

function Card({ entry }: { entry: Entry }) {
  onDraw(entry.id);
  // The id is the dependency, so a mounted card handed another post would be counted again under
  // the new id.
  useEffect(() => onMount(entry.id), [entry.id]);
  return <Text testID={`card-${entry.id}`}>{entry.label}</Text>;
}

/**
 * This and keyOf are kept outside `list` because the blocks compare both by reference; new
 * functions on each render would redraw every card.
 */
const renderItem = ({ item }: { item: Entry }) => <Card entry={item} />;
const keyOf = (item: Entry) => String(item.id);
/**
 * Each call makes new objects, and a new object counts as a changed record. Tests that grow a list
 * therefore reuse the earlier entries.
 */
const entries = (ids: number[]) => ids.map((id) => ({ id, label: `post ${id}` }));

function list(data: readonly Entry[], footer = true) {
  return (
    <ResultList
      data={data}
      renderItem={renderItem}
      keyExtractor={keyOf}
      ListHeaderComponent={<Text testID="header">banner</Text>}
      ListFooterComponent={footer ? <Text testID="load-more">更多</Text> : null}
      testID="result-list"
    />
  );
}

/** The test ids of the texts under the list, top to bottom. */
function shownOrder(): string[] {
  const ids: string[] = [];
  const walk = (node: ReactTestInstance) => {
    // The same testID can sit on a Text and on the host node beneath it, so only the Text itself
    // is counted.
    if (typeof node.props.testID === 'string' && node.type === Text) ids.push(node.props.testID);
    node.children.forEach((child) => typeof child !== 'string' && walk(child));
  };
  // The scroller is a plain div with `data-testid`, which getByTestId does not look for, hence the
  // search through the raw tree.
  walk(screen.UNSAFE_root.find((n) => n.props['data-testid'] === 'result-list'));
  return ids;
}

beforeEach(() => {
  onDraw.mockClear();
  onMount.mockClear();
});

test('the header, the cards in order and the footer are drawn inside the list', () => {
  render(list(entries([3, 1, 2])));
  expect(shownOrder()).toEqual(['header', 'card-3', 'card-1', 'card-2', 'load-more']);
});

/**
 * Both ends are included: ids(16, 35) has 35 - 16 + 1 = 20 numbers.
 */
const ids = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
const cards = (list: number[]) => list.map((id) => `card-${id}`);
const once = (list: number[]) => Object.fromEntries(list.map((id) => [id, 1]));

test('pages appended draw only their own cards; the cards above stay mounted and are not drawn again', () => {
  // A short first page, so the pages after it straddle the list's blocks of a page.
  const first = entries(ids(1, 15));
  render(list(first));
  const grown = [...first, ...entries(ids(16, 35))];
  screen.rerender(list(grown));
  const longer = [...grown, ...entries(ids(36, 55))];
  screen.rerender(list(longer));
  expect(shownOrder()).toEqual(['header', ...cards(ids(1, 55)), 'load-more']);
  // A block is drawn again when it gains records or stops being the last, but its memoised cells
  // must keep their cards from being drawn a second time.
  expect(drawn()).toEqual(once(ids(1, 55)));
  expect(mounted()).toEqual(once(ids(1, 55)));

  // The footer going while a page loads draws no card either.
  screen.rerender(list(longer, false));
  expect(shownOrder()).toEqual(['header', ...cards(ids(1, 55))]);
  expect(drawn()).toEqual(once(ids(1, 55)));
});

test('a changed record redraws its own card only, and an emptied list unmounts every card', () => {
  const shown = entries([1, 2, 3]);
  render(list(shown));
  // Records 1 and 3 are the same objects as before and only 2 is a copy. Its key is unchanged, so
  // it is drawn twice but mounted once.
  screen.rerender(list([shown[0], { ...shown[1], label: 'post 2 ♥' }, shown[2]]));
  expect(drawn()).toEqual({ 1: 1, 2: 2, 3: 1 });
  expect(screen.getByTestId('card-2')).toHaveTextContent('post 2 ♥');
  expect(mounted()).toEqual({ 1: 1, 2: 1, 3: 1 });

  screen.rerender(list([]));
  expect(shownOrder()).toEqual(['header', 'load-more']);
});
