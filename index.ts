// The platform's gesture set-up comes before anything else draws.
import './src/platform/gesture-setup';

import { registerRootComponent } from 'expo';

import { startInTurns } from './src/platform/start-in-turns';

// The app's modules are required in turns (see start-in-turns.web.ts), from the bottom up: the
// data layer with the app's services and its start-up requests (which then leave at once), Home
// with the components and libraries it draws with, the frame with its navigators, then the stack
// and the first render. A module already run is not run again, so each turn runs what the turns
// before it left.
/* eslint-disable @typescript-eslint/no-require-imports */
startInTurns([
  () => require('./src/start-state'),
  // An address that opens a pushed screen asks for its code now (browsers load it on demand).
  () => (require('./src/app/navigation/screen-routes') as typeof import('./src/app/navigation/screen-routes')).prefetchOpeningScreen(),
  () => require('./src/app/screens/home/home-page-screen'),
  () => require('./src/app/screens/home/main-screen'),
  () => registerRootComponent((require('./src/main') as typeof import('./src/main')).Main),
]);
