/** Test helpers: the shell's navigation on its own, with a container ref to read and drive it. */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
} from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';

import homeAnswer from '../../local-site/data/home.json';
import { DialogHost } from '../platform/dialogs';
import { fakeFetch, stopFakeFetch } from '../services/fakeFetch';
import { RootDrawer } from './App';
import { linking } from './linking';
import type { DrawerParamList, RouteName } from '../navigation';
import { warmRoute } from './routes';

export function renderShell(options: { withLinking?: boolean } = {}) {
  const ref = createNavigationContainerRef<DrawerParamList>();
  const utils = render(
    <>
      <NavigationContainer ref={ref} linking={options.withLinking ? linking : undefined}>
        <RootDrawer />
      </NavigationContainer>
      <DialogHost />
    </>,
  );
  return { ref, ...utils };
}

type Leaf = { name: string; params?: object };

/** The stack's screens, bottom first, with their parameter records. */
export function stackOf(ref: { getRootState(): NavigationState | undefined }): Leaf[] {
  const root = ref.getRootState();
  const stack = root?.routes[0]?.state as NavigationState | undefined;
  return (stack?.routes ?? []).map((route) => ({ name: route.name, params: route.params }));
}

/**
 * Answers the real screens' requests for the shell's tests, as the stand-in would in outline:
 * the sample home data, and an empty success for everything else. Call it at the top of a file.
 */
export function answerScreenRequests(): void {
  beforeEach(() => {
    fakeFetch((request) =>
      /\/home\//.test(request.url) ? { error: '', result: homeAnswer } : { error: '', result: null },
    );
  });
  afterAll(() => stopFakeFetch());
}

/**
 * Fetches the code of these routes' screens ahead, inside act, so that opening them later draws
 * them at once instead of finishing the load outside any test step.
 */
export async function warmScreens(names: readonly RouteName[]): Promise<void> {
  names.forEach(warmRoute);
  await settle(0);
}

/** Lets the shell's pending answers and short timers run out inside act. */
export async function settle(ms = 50): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}
