/** One entry of a result list: the card its listing weight calls for, opening the ad when tapped. */
import { memo, useCallback } from 'react';

import { rememberCard } from '../navigation/cardPreview';
import { type Dispatcher, pushTo } from '../navigation';
import type { ListingModeValue, PostSummary } from '../services/types';
import { CardKind, cardDetailParams, chooseCard } from './cardRules';
import { FirstPageAd } from './FirstPageAdV8';
import { FreeAd } from './FreeAdV8';
import { PriorityAd } from './PriorityAdV1';
import { StandardAd } from './StandardAdV1';

export type AdListingGridProps = {
  post: PostSummary;
  listingMode?: ListingModeValue | null;
  NoThumb?: unknown;
  navigation: Dispatcher;
};

const CARDS = {
  [CardKind.FIRST_PAGE]: FirstPageAd,
  [CardKind.PRIORITY]: PriorityAd,
  [CardKind.STANDARD]: StandardAd,
  [CardKind.FREE]: FreeAd,
} as const;

function AdListingGridBase({ post, listingMode, NoThumb, navigation }: AdListingGridProps) {
  const onPress = useCallback(() => {
    // The ad screen draws what the card showed while it loads the ad.
    rememberCard(post);
    // Always a new ad detail on top, also when one is already in the stack.
    pushTo(navigation, 'AdDetail', cardDetailParams(post));
  }, [navigation, post]);
  const Card = CARDS[chooseCard(post.Weight_index)];
  return <Card post={post} NoThumb={NoThumb} listingMode={listingMode} onPress={onPress} />;
}

export const AdListingGrid = memo(AdListingGridBase);
