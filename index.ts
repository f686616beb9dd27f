import { registerRootComponent } from 'expo';
import { Platform } from 'react-native';

import { startHomeRequest } from './src/home/homeStart';

type AppModule = typeof import('./src/shell/App');

function loadApp(): AppModule['default'] {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('./src/shell/App') as AppModule).default;
}

// Home is the first screen at nearly every start: its request goes out before anything is drawn.
startHomeRequest();
// The request first reads the member from the device store, and that read only settles once this
// script has run. In the browser the rest of the app is therefore loaded in a task of its own, so
// that the request leaves first and its answer arrives while the app's code is evaluated; the app
// is registered in the task after, so that the answer's body is read before the first drawing
// instead of behind it. The phone's native side starts the app as soon as the bundle has run, so
// there it is registered at once.
if (Platform.OS === 'web') {
  setTimeout(() => {
    const App = loadApp();
    setTimeout(() => registerRootComponent(App), 0);
  }, 0);
} else registerRootComponent(loadApp());
