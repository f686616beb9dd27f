/** The standard card: the selling point as a light grey label over the picture's corner. */
import { memo } from 'react';

import { type CardDesign, type CardProps, CornerLabel, ListingCard } from './ListingCard';

const design: CardDesign = {
  name: 'StandardAdV1',
  shares: { phone: [1.2, 3], pad: [1.2, 4] },
  placeholderSize: '68%',
  ruleColour: '#d7ded7',
  honoursNoThumb: false,
  sellingPoint: (post) => ({
    overPicture: (
      <CornerLabel
        label={String(post.SellingPoint)}
        width="70%"
        backgroundColor="#dedcd9"
        opacity={0.8}
        fontSize={12.8}
      />
    ),
  }),
};

function StandardAdV1Base(props: CardProps) {
  return <ListingCard {...props} design={design} />;
}

export const StandardAdV1 = memo(StandardAdV1Base);

/** The same card under its short name (no layer of its own, so a list draws one component less per card). */
export const StandardAd = StandardAdV1;
