// The gesture handler must be set up before anything else draws.
import 'react-native-gesture-handler';

import { registerRootComponent } from 'expo';

import { Main } from './src/main';

registerRootComponent(Main);
