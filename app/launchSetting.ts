import type { MobileSettingDocument } from '../config/mobileSetting';

let launched: MobileSettingDocument | undefined;

/**
 * The setting document the splash fetched at this launch. Screens opened
 * from an address rebuild from it what an address cannot hold (the pages a
 * listing lays itself out from, the drawer's document).
 */
export function launchSetting(): MobileSettingDocument | undefined {
  return launched;
}

export function rememberLaunchSetting(document: MobileSettingDocument): void {
  launched = document;
}
