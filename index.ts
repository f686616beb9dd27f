import { registerRootComponent } from 'expo';

import { startHomeRequest } from './src/home/useHomeData';
import App from './src/shell/App';

// Home is the first screen at nearly every start: its request goes out before anything is drawn.
startHomeRequest();
registerRootComponent(App);
