import { sendHomeCallsEarly } from '../compose/homeCalls';
import { pageDocument } from './startLaunchSetting';

/**
 * Imported by the entry for its effect, right after the setting call: a
 * page that came with its document names the home's calls already, so they
 * go now, while the rest of the app's code runs and React mounts the
 * splash, rather than when the home is built.
 */
if (pageDocument !== undefined) sendHomeCallsEarly(pageDocument);
