import { endpoints } from '../config/endpoints';
import { parseMobileSetting, type MobileSettingDocument } from '../config/mobileSetting';
import { portalClient, type PortalEndpoint } from './portalClient';

export interface SettingScreen {
  setState(patch: { dynamicUiRender: MobileSettingDocument }): void;
}

/** The calls that fetch the document again, each with its screen's header set. */
export type SettingRefetch = Extract<PortalEndpoint, 'formSetting' | 'pageSetting'>;

/**
 * The screens that lay themselves out from a page fetch the document again
 * when they are made, read as the splash reads it. A failure is silent: the
 * screen keeps what it shows without it, and an answer for a screen that
 * has gone is dropped.
 */
export function fetchMobileSetting(screen: SettingScreen, endpoint: SettingRefetch): void {
  void portalClient().send({ endpoint, url: endpoints.configApi, method: 'GET', requester: screen }, (result) => {
    const document = result.kind === 'ok' ? parseMobileSetting(result.data) : undefined;
    if (document) screen.setState({ dynamicUiRender: document });
  });
}
