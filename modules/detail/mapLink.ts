import { logError } from '../../config/log';
import { settings } from '../../config/settings';
import { openAddress } from '../../service/phoneServices';

export type MapProvider = 'google' | 'apple';

export interface MapPlace {
  /** A number, or a numeric text as some portal answers carry it. */
  latitude: unknown;
  longitude: unknown;
  zoomLevel?: number;
  name?: string;
  provider?: string;
}

const DEFAULT_ZOOM = 15;
const DEFAULT_NAME = 'Pin';
const DEFAULT_PROVIDER: MapProvider = 'google';

// Plain HTTP on purpose: the phone's map application claims these addresses either way.
const providerAddress: Record<MapProvider, (hosts: typeof settings.mapHosts) => string> = {
  google: (hosts) => `http://${hosts.google}/maps`,
  apple: (hosts) => `http://${hosts.apple}/`,
};

function isProvider(name: string): name is MapProvider {
  return Object.hasOwn(providerAddress, name);
}

function coordinate(value: unknown): number | undefined {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(number) ? number : undefined;
}

/** A number as digits and a point, never in exponent form: 1e-7 is written 0.0000001. */
export function plainDecimal(value: number): string {
  const text = String(value);
  const parts = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!parts) return text;
  const [, sign, whole, fraction = '', exponent] = parts;
  const digits = whole + fraction;
  const point = whole.length + Number(exponent);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** Whole-address URI encoding; a lone surrogate, which encodeURI refuses, becomes U+FFFD first. */
function encodeName(name: string): string {
  let wellFormed = '';
  for (let i = 0; i < name.length; i += 1) {
    const unit = name.charCodeAt(i);
    const next = name.charCodeAt(i + 1);
    if (unit >= 0xd800 && unit <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
      wellFormed += name[i] + name[i + 1];
      i += 1;
    } else {
      wellFormed += unit >= 0xd800 && unit <= 0xdfff ? '\ufffd' : name[i];
    }
  }
  return encodeURI(wellFormed);
}

/**
 * The link that opens a place in the phone's map application; undefined for
 * a provider it does not know, or a place without a usable position.
 */
export function createMapLink({
  latitude,
  longitude,
  zoomLevel = DEFAULT_ZOOM,
  name = DEFAULT_NAME,
  provider = DEFAULT_PROVIDER,
}: MapPlace): string | undefined {
  if (!isProvider(provider)) return undefined;
  const lat = coordinate(latitude);
  const lng = coordinate(longitude);
  if (lat === undefined || lng === undefined) return undefined;
  const zoom = Number.isFinite(zoomLevel) ? zoomLevel : DEFAULT_ZOOM;
  const query = `?ll=${plainDecimal(lat)},${plainDecimal(lng)}&z=${plainDecimal(zoom)}&q=${encodeName(String(name))}`;
  return providerAddress[provider](settings.mapHosts) + query;
}

/** An action that hands the place's link to the phone; a failure goes to the error channel only. */
export function createOpenLink(place: MapPlace): () => Promise<void> {
  return async () => {
    const link = createMapLink(place);
    if (link === undefined) {
      logError('An error occurred', new Error(`no map link for provider ${String(place.provider ?? DEFAULT_PROVIDER)}`));
      return;
    }
    await openAddress(link);
  };
}

export function openMap(place: MapPlace): Promise<void> {
  return createOpenLink(place)();
}
