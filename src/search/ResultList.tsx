/**
 * The result list: on phones the recycling list (see ResultList.web.tsx for the browser's).
 * Cards are one uniform cell, pooled by design so a recycled cell keeps its tree.
 */
import { FlashList } from '@shopify/flash-list';
import type { ReactElement } from 'react';

export type ResultRenderItem<T> = (entry: { item: T; index: number }) => ReactElement | null;

export type ResultListProps<T> = {
  data: readonly T[];
  renderItem: ResultRenderItem<T>;
  keyExtractor: (item: T) => string;
  /** Entries of one type share a pool of recycled cells (the browser's list does not recycle). */
  getItemType?: (item: T) => string;
  ListHeaderComponent?: ReactElement | null;
  ListFooterComponent?: ReactElement | null;
  testID?: string;
};

export function ResultList<T>(props: ResultListProps<T>) {
  return <FlashList {...props} />;
}
