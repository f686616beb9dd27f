/** Stands on route `HotListV2` until its screen is built. The tab is taken once, at opening. */
import { useState } from 'react';

import type { ScreenProps } from '../navigation';
import { PlaceholderScreen } from './PlaceholderScreen';

export function HotListView({ navigation, route }: ScreenProps<'HotListV2'>) {
  const [tab] = useState(route.params?.view === 1 ? 1 : 0);
  return (
    <PlaceholderScreen
      screen="HotListView"
      navigation={navigation}
      params={route.params}
      note={tab === 1 ? '所有分類' : '熱門搜尋'}
    />
  );
}
