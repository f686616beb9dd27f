/** Test helpers: the shell's navigation on its own, with a container ref to read and drive it. */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
} from '@react-navigation/native';
import { render } from '@testing-library/react-native';

import homeAnswer from '../../local-site/data/home.json';
import { DialogHost } from '../platform/dialogs';
import { fakeFetch, stopFakeFetch } from '../services/fakeFetch';
import { RootDrawer } from './App';
import { linking } from './linking';
import type { DrawerParamList } from './navigation';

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
