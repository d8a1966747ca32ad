import { BlockList, isIP } from 'node:net';

const MAPPED_IPV4 = /^::ffff:(\d{1,3}(?:\.\d{1,3}){3})$/i;

/** An address as the portal keys it: an IPv4 peer reached over an IPv6 socket is the IPv4 address it is. */
export function plainAddress(address: string): string {
  return MAPPED_IPV4.exec(address)?.[1] ?? address;
}

/**
 * The proxies whose `X-Forwarded-For` the portal believes: addresses and
 * CIDR ranges, IPv4 and IPv6. Empty, as by default, it believes nobody's.
 */
export class TrustedProxies {
  private readonly list = new BlockList();

  private constructor(readonly entries: readonly string[]) {
    for (const entry of entries) {
      const [address, bits] = entry.split('/');
      const family = isIP(address) === 6 ? 'ipv6' : 'ipv4';
      if (bits === undefined) this.list.addAddress(address, family);
      else this.list.addSubnet(address, Number(bits), family);
    }
  }

  static readonly none = new TrustedProxies([]);

  /** The entries of a list the settings have checked (see `trustedProxyProblem`). */
  static of(entries: readonly string[]): TrustedProxies {
    return entries.length === 0 ? TrustedProxies.none : new TrustedProxies(entries);
  }

  get empty(): boolean {
    return this.entries.length === 0;
  }

  has(address: string): boolean {
    const plain = plainAddress(address);
    const family = isIP(plain);
    return family !== 0 && this.list.check(plain, family === 6 ? 'ipv6' : 'ipv4');
  }
}

/** Why one entry of the list is not an address or a CIDR range, or undefined when it is one. */
export function trustedProxyProblem(entry: string): string | undefined {
  const [address, bits, extra] = entry.split('/');
  const family = isIP(address);
  if (family === 0 || extra !== undefined) return `"${entry.slice(0, 60)}" is not an IP address or a CIDR range`;
  if (bits === undefined) return undefined;
  const most = family === 6 ? 128 : 32;
  if (!/^\d{1,3}$/.test(bits) || Number(bits) > most) return `"${entry.slice(0, 60)}" has a prefix length outside 0–${most}`;
  return undefined;
}
