/**
 * What the four listing-card designs are made of, as data: the phone's card (ListingCard.tsx)
 * and the browser's (ListingCard.web.tsx) draw the same designs from it.
 */
import type { ListingModeValue, PostSummary } from '../services/types';

export type CardProps = {
  post: PostSummary;
  listingMode?: ListingModeValue | null;
  NoThumb?: unknown;
  onPress?: () => void;
};

/** Where a card shows its selling point, and in what colours. */
export type SellingPointStyle =
  /** A label over the picture's top-left corner. */
  | {
      at: 'corner';
      width: `${number}%`;
      backgroundColor: string;
      opacity?: number;
      fontSize: number;
    }
  /** A badge above the title: yellow for posts without a page of their own, orange for the others. */
  | { at: 'badge' }
  /** A small tag after the district. */
  | { at: 'tag' };

export type CardDesign = {
  name: string;
  /** Picture and text shares of the row, on phones and on an iPad. */
  shares: { phone: [number, number]; pad: [number, number] };
  rounded?: boolean;
  /** Share of the picture area the placeholder icon takes. */
  placeholderSize: `${number}%`;
  ruleColour: string;
  /** Free cards drop picture and member bar (and gain a letter avatar) when the list has no thumbnails. */
  honoursNoThumb: boolean;
  sellingPoint: SellingPointStyle;
};

export const StandardDesign: CardDesign = {
  name: 'StandardAdV1',
  shares: { phone: [1.2, 3], pad: [1.2, 4] },
  placeholderSize: '68%',
  ruleColour: '#d7ded7',
  honoursNoThumb: false,
  sellingPoint: { at: 'corner', width: '70%', backgroundColor: '#dedcd9', opacity: 0.8, fontSize: 12.8 },
};

export const PriorityDesign: CardDesign = {
  name: 'PriorityAdV1',
  shares: { phone: [1.4, 3], pad: [1.4, 3.5] },
  placeholderSize: '58%',
  ruleColour: '#f5c453',
  honoursNoThumb: false,
  sellingPoint: { at: 'corner', width: '65%', backgroundColor: '#e8cfae', fontSize: 13.8 },
};

export const FirstPageDesign: CardDesign = {
  name: 'FirstPageAdV8',
  shares: { phone: [1.68, 3], pad: [1.68, 3.6] },
  rounded: true,
  placeholderSize: '58%',
  ruleColour: '#f5c453',
  honoursNoThumb: false,
  sellingPoint: { at: 'badge' },
};

export const FreeDesign: CardDesign = {
  name: 'FreeAdV8',
  shares: { phone: [1.2, 3], pad: [1.2, 4] },
  placeholderSize: '62%',
  ruleColour: '#f5c453',
  honoursNoThumb: true,
  sellingPoint: { at: 'tag' },
};

export function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}
