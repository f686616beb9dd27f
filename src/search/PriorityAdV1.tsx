/** The priority card: the selling point as an opaque beige label over the picture's corner. */
import { memo } from 'react';

import { PriorityDesign } from './cardDesign';
import { type CardProps, ListingCard } from './ListingCard';

function PriorityAdV1Base(props: CardProps) {
  return <ListingCard {...props} design={PriorityDesign} />;
}

export const PriorityAdV1 = memo(PriorityAdV1Base);

/** The same card under its short name (no layer of its own, so a list draws one component less per card). */
export const PriorityAd = PriorityAdV1;
