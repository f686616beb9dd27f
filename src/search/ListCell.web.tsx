/**
 * The result list's cell in the browser: a plain element in place of the library's view. The
 * list measures its cells itself after every drawing; the view would also watch each cell's size
 * and measure it again on every change, a forced layout per cell while the list scrolls.
 */
import type { CSSProperties } from 'react';

import type { CellProps } from './ListCell';

const BASE: CSSProperties = {
  // Each cell paints and lays out on its own: a new or changed cell repaints itself, not the list.
  contain: 'layout paint style',
  display: 'flex',
  flexDirection: 'column',
  boxSizing: 'border-box',
  minWidth: 0,
  minHeight: 0,
};

export function ListCell({ style, children, ref }: CellProps) {
  return (
    <div ref={ref} style={{ ...BASE, ...style }}>
      {children}
    </div>
  );
}
