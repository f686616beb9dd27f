/** The pet-trade notice above a listing or an ad about pets; nothing at all for other searches. */
import { memo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { bannerAddress } from './bannerRules';
import { HTMLBanner } from './HTMLBanner';

export type AFCDBannerProps = {
  keyword?: string | null;
  catID?: number | string | null;
  hotSearchID?: number | string | null;
  containerStyle?: StyleProp<ViewStyle>;
};

function AFCDBannerBase({ keyword, catID, hotSearchID, containerStyle }: AFCDBannerProps) {
  const url = bannerAddress({ keyword, catID, hotSearchID });
  if (url === null) return null;
  return <HTMLBanner url={url} containerStyle={containerStyle} />;
}

export const AFCDBanner = memo(AFCDBannerBase);
