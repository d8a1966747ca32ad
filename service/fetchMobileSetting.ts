import { endpoints } from '../config/endpoints';
import type { HeaderSet } from '../config/headerSets';
import { isMobileSettingDocument, type MobileSettingDocument } from '../config/mobileSetting';
import { settings } from '../config/settings';
import { sendPortalRequest } from './portalRequest';
import { isScreenGone } from './screenLifetime';

export interface SettingScreen {
  setState(patch: { dynamicUiRender: MobileSettingDocument }): void;
}

/**
 * The screens that lay themselves out from a page fetch the document again
 * when they are made. A failure is silent: the screen keeps what it shows
 * without it, and an answer for a screen that has gone is dropped.
 */
export function fetchMobileSetting(screen: SettingScreen, headers: HeaderSet): void {
  sendPortalRequest({ url: endpoints.configApi, method: 'GET', headers, timeoutMs: settings.requestTimeoutMs })
    .then((answer) => {
      if (!answer.ok || isScreenGone(screen)) return;
      const document: unknown = JSON.parse(answer.text);
      if (isMobileSettingDocument(document)) screen.setState({ dynamicUiRender: document });
    })
    .catch(() => undefined);
}
