// First, so the setting request is on its way while the rest of the app loads.
import './app/startLaunchSetting';
// Then the home's own calls, where the page's document already names them.
import './app/startHomeCalls';
import { Root } from './app/Root';
import { startApp } from './platform/startApp';

// Lets `import()` fetch a split-off chunk in the exported web app, where the
// chunk's modules are otherwise unknown. Required rather than imported, so the
// type check stays out of Expo's own sources.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');

startApp('Tavimo', Root);
