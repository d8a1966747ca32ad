import { endpoints } from '../config/endpoints';
import { parseMobileSetting, type MobileSettingDocument } from '../config/mobileSetting';
import { servedPageSetting } from '../platform/pageSetting';
import { answeredEarly, sendEarly, type EarlyCall } from '../service/portalClient';

const launchCall: EarlyCall = { endpoint: 'setting', url: endpoints.configApi, method: 'POST' };

/**
 * Imported first by the entry, for its effect. A page the network has just
 * served carries the document the setting call would answer (the preview's
 * draft in the console's frame), and the splash's gateway takes that as its
 * answer, with no round trip. Any other launch (a page the service worker
 * kept, a phone) sends the call now, before the rest of the app's code has
 * run and React has mounted.
 */
const inPage = servedPageSetting();
/** The document the page came with, when it stands for this launch's setting call. */
export const pageDocument: MobileSettingDocument | undefined = parseMobileSetting(inPage);
if (pageDocument === undefined) sendEarly(launchCall);
else answeredEarly(launchCall, inPage);
