/** The header of the registration steps: "取消" back to Home, the step's title, "聯絡我們". */
import { useLayoutEffect } from 'react';

import { type Dispatcher, navigateTo } from '../navigation';
import { memberHeaderOptions } from './MemberWidgets';

type HeaderNavigation = Dispatcher & { setOptions(options: object): void };

export function useLogoTitle(navigation: HeaderNavigation, title: string): void {
  useLayoutEffect(() => {
    navigation.setOptions(memberHeaderOptions(title, () => navigateTo(navigation, 'Home')));
  }, [navigation, title]);
}
