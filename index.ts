import { registerRootComponent } from 'expo';
import { Platform } from 'react-native';

import { startHomeRequest } from './src/home/useHomeData';

type AppModule = typeof import('./src/shell/App');

function loadApp(): AppModule['default'] {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('./src/shell/App') as AppModule).default;
}

// Home is the first screen at nearly every start: its request goes out before anything is drawn.
startHomeRequest();
// The request first reads the member from the device store, and that read only settles once this
// script has run. In the browser the rest of the app is therefore loaded in a task of its own: the
// request leaves first and its answer arrives while the app's code is still being evaluated,
// instead of waiting behind the first drawing. The phone's native side starts the app as soon as
// the bundle has run, so there it is registered at once.
if (Platform.OS === 'web') {
  setTimeout(() => {
    const App = loadApp();
    setTimeout(() => registerRootComponent(App), 0);
  }, 0);
} else registerRootComponent(loadApp());
