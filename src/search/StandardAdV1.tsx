/** The standard card: the selling point as a light grey label over the picture's corner. */
import { memo } from 'react';

import { StandardDesign } from './cardDesign';
import { type CardProps, ListingCard } from './ListingCard';

function StandardAdV1Base(props: CardProps) {
  return <ListingCard {...props} design={StandardDesign} />;
}

export const StandardAdV1 = memo(StandardAdV1Base);

/** The same card under its short name (no layer of its own, so a list draws one component less per card). */
export const StandardAd = StandardAdV1;
