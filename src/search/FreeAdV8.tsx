/**
 * The free card: the selling point as a small tag after the district. In a
 * list without thumbnails it drops its picture and member bar and shows a
 * letter avatar before the title.
 */
import { memo } from 'react';

import { FreeDesign } from './cardDesign';
import { type CardProps, ListingCard } from './ListingCard';

function FreeAdV8Base(props: CardProps) {
  return <ListingCard {...props} design={FreeDesign} />;
}

export const FreeAdV8 = memo(FreeAdV8Base);

/** The same card under its short name (no layer of its own, so a list draws one component less per card). */
export const FreeAd = FreeAdV8;
