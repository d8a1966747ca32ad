import { btoa } from './btoa';
import { settings } from './settings';

/** The Basic credentials value, formed once from the settings. */
export const credentialsValue = `Basic ${btoa(`${settings.portalUser}:${settings.portalPassword}`)}`;

/** Every form in which the portal secrets could appear in a text. */
export function secretTexts(): string[] {
  const pair = `${settings.portalUser}:${settings.portalPassword}`;
  return [credentialsValue, btoa(pair), pair, settings.portalPassword, settings.tenantToken].filter(
    (text) => text.length > 0,
  );
}
