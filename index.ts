// The platform's gesture set-up comes before anything else draws.
import './src/platform/gesture-setup';

import { registerRootComponent } from 'expo';

import { Main } from './src/main';

registerRootComponent(Main);
