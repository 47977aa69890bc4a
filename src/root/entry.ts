// The app's entry. Start-up, the fonts and (on the web) the first requests begin before the
// router is evaluated, not when it first draws the root layout; the router's entry comes last.
import '@expo/metro-runtime';

import { startEarly } from './quorvane_app';

startEarly();

// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo-router/entry');
