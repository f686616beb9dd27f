/**
 * The browser's result list: every card drawn once and kept, in one scrolling element.
 *
 * The list only grows by "更多", a page at a time, so the browser can hold every card the reader
 * asked for. A recycling list lays out the text of each card it hands a new post and measures
 * all of its cells after every drawing, several times a second at flick speed; here a scroll
 * does no drawing and no measuring in script, and a new page draws only its own cards (each cell
 * is memoised on its record).
 *
 * The cards are kept in blocks of a page each, and the browser skips a block out of view
 * (`content-visibility: auto`): with a thousand cards held, the finger's every touch is hit
 * tested and every frame painted against the few blocks in view, not against all of them. A
 * block per card costs more than it saves: every card coming into view is laid out anew.
 */
import { type CSSProperties, memo, type ReactElement, useEffect, useLayoutEffect, useRef } from 'react';

import type { ResultListProps, ResultRenderItem } from './ResultList';
import { PAGE_SIZE } from './resultRules';

export type { ResultListProps, ResultRenderItem } from './ResultList';

/** A card's usual height, which a block not drawn yet is taken to have until it is. */
const CARD_HEIGHT_PX = 133;

const SCROLLER: CSSProperties = {
  flexGrow: 1,
  flexShrink: 1,
  flexBasis: 0,
  minHeight: 0,
  overflowX: 'hidden',
  overflowY: 'auto',
  position: 'relative',
};

/** The library's view base, which the header, cards and footer are laid out against. */
const COLUMN: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  boxSizing: 'border-box',
  minWidth: 0,
  flexShrink: 0,
};

/**
 * The last block, where pages land, is always drawn: a block the browser may skip is drawn at its
 * stand-in height in its first frame, which would make a list just opened or grown jump. By the
 * time a block is followed by another it has been drawn, and `auto` remembers the height it had.
 */
const LAST_BLOCK = {
  display: 'block',
  containIntrinsicSize: `auto ${PAGE_SIZE * CARD_HEIGHT_PX}px`,
} as CSSProperties;
const BLOCK = { ...LAST_BLOCK, contentVisibility: 'auto' } as CSSProperties;

type CellProps<T> = { item: T; index: number; renderItem: ResultRenderItem<T> };

function CellBase<T>({ item, index, renderItem }: CellProps<T>) {
  return <div style={COLUMN}>{renderItem({ item, index })}</div>;
}

const Cell = memo(CellBase) as <T>(props: CellProps<T>) => ReactElement;

type BlockProps<T> = {
  items: readonly T[];
  from: number;
  last: boolean;
  renderItem: ResultRenderItem<T>;
  keyExtractor: (item: T) => string;
};

function BlockBase<T>({ items, from, last, renderItem, keyExtractor }: BlockProps<T>) {
  return (
    <div style={last ? LAST_BLOCK : BLOCK}>
      {items.map((item, i) => (
        <Cell key={keyExtractor(item)} item={item} index={from + i} renderItem={renderItem} />
      ))}
    </div>
  );
}

/** A block is drawn again only when one of its own records changed (each is a new slice). */
function sameBlock<T>(a: BlockProps<T>, b: BlockProps<T>): boolean {
  return (
    a.from === b.from &&
    a.last === b.last &&
    a.renderItem === b.renderItem &&
    a.keyExtractor === b.keyExtractor &&
    a.items.length === b.items.length &&
    a.items.every((item, i) => item === b.items[i])
  );
}

const Block = memo(BlockBase, sameBlock) as <T>(props: BlockProps<T>) => ReactElement;

/**
 * Keeps the reader's place while the screen is covered: the navigator hides a screen it leaves
 * with `display: none`, and the browser drops a hidden element's scroll offset.
 */
function useKeptPlace(scroller: { current: HTMLDivElement | null }) {
  useEffect(() => {
    const node = scroller.current;
    if (node === null || typeof ResizeObserver === 'undefined') return;
    let place = node.scrollTop;
    let shown = true;
    const onScroll = () => {
      if (shown) place = node.scrollTop;
    };
    const watch = new ResizeObserver((entries) => {
      const nowShown = entries[entries.length - 1].contentRect.height > 0;
      if (nowShown && !shown) node.scrollTop = place;
      shown = nowShown;
    });
    node.addEventListener('scroll', onScroll, { passive: true });
    watch.observe(node);
    return () => {
      node.removeEventListener('scroll', onScroll);
      watch.disconnect();
    };
  }, [scroller]);
}

/**
 * Holds the footer's place while it is gone for a load ("更多" hides itself until the page is in):
 * a list that shrank under a reader at its end would pull them up by the button's height.
 * The place is given back once the list has grown (or been emptied).
 */
function useHeldFooter(hasFooter: boolean, length: number) {
  const footer = useRef<HTMLDivElement>(null);
  const height = useRef(0);
  const heldAt = useRef<number | null>(null);
  useLayoutEffect(() => {
    const node = footer.current;
    if (node === null) return;
    if (hasFooter) {
      node.style.minHeight = '';
      heldAt.current = null;
      height.current = node.offsetHeight;
    } else if (heldAt.current === null) {
      heldAt.current = length;
      node.style.minHeight = `${height.current}px`;
    } else if (heldAt.current !== length) {
      node.style.minHeight = '';
    }
  }, [hasFooter, length]);
  return footer;
}

export function ResultList<T>({
  data,
  renderItem,
  keyExtractor,
  ListHeaderComponent,
  ListFooterComponent,
  testID,
}: ResultListProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  useKeptPlace(scroller);
  const footer = useHeldFooter(Boolean(ListFooterComponent), data.length);
  const blocks = Array.from({ length: Math.ceil(data.length / PAGE_SIZE) }, (_, b) => b * PAGE_SIZE);
  return (
    <div ref={scroller} style={SCROLLER} data-testid={testID}>
      {ListHeaderComponent ? <div style={COLUMN}>{ListHeaderComponent}</div> : null}
      {blocks.map((from) => (
        <Block
          key={from}
          items={data.slice(from, from + PAGE_SIZE)}
          from={from}
          last={from === blocks[blocks.length - 1]}
          renderItem={renderItem}
          keyExtractor={keyExtractor}
        />
      ))}
      <div ref={footer} style={COLUMN}>
        {ListFooterComponent}
      </div>
    </div>
  );
}
