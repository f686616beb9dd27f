/** The first-page card: the widest picture, rounded corners and a selling-point badge above the title. */
import { memo } from 'react';

import { FirstPageDesign } from './cardDesign';
import { type CardProps, ListingCard } from './ListingCard';

function FirstPageAdV8Base(props: CardProps) {
  return <ListingCard {...props} design={FirstPageDesign} />;
}

export const FirstPageAdV8 = memo(FirstPageAdV8Base);

/** The same card under its short name (no layer of its own, so a list draws one component less per card). */
export const FirstPageAd = FirstPageAdV8;
