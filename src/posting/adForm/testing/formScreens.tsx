/** Shared set-up for the two ad forms' screen tests: fake timers, caught alerts, a stand-in navigator. */
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Alert, type AlertButton } from 'react-native';

import type { RouteName, ScreenProps } from '../../../navigation';

export type Raised = { title: string; message?: string; buttons: AlertButton[] };

/** Clears the mocks, turns on fake timers and records every alert into `raised`, emptied first. */
export function startFormTest(raised: Raised[]) {
  jest.clearAllMocks();
  jest.useFakeTimers();
  raised.length = 0;
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
    raised.push({ title, message, buttons: buttons ?? [] });
  });
}

/** Renders a form screen under `name` with `params`; the stand-in navigator comes back to check. */
export function openForm<R extends RouteName>(
  Screen: ComponentType<ScreenProps<R>>,
  name: R,
  params: unknown,
) {
  const navigation = { goBack: jest.fn(), setOptions: jest.fn(), dispatch: jest.fn() };
  const props = { navigation, route: { key: 'k', name, params } };
  render(<Screen {...(props as unknown as ScreenProps<R>)} />);
  return navigation;
}
