/** The priority card: the selling point as an opaque beige label over the picture's corner. */
import { memo } from 'react';

import { type CardDesign, type CardProps, CornerLabel, ListingCard } from './ListingCard';

const design: CardDesign = {
  name: 'PriorityAdV1',
  shares: { phone: [1.4, 3], pad: [1.4, 3.5] },
  placeholderSize: '58%',
  ruleColour: '#f5c453',
  honoursNoThumb: false,
  sellingPoint: (post) => ({
    overPicture: (
      <CornerLabel label={String(post.SellingPoint)} width="65%" backgroundColor="#e8cfae" fontSize={13.8} />
    ),
  }),
};

function PriorityAdV1Base(props: CardProps) {
  return <ListingCard {...props} design={design} />;
}

export const PriorityAdV1 = memo(PriorityAdV1Base);

/** The same card under its short name (no layer of its own, so a list draws one component less per card). */
export const PriorityAd = PriorityAdV1;
