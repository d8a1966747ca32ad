/*
 * Checks which address a request is counted against for a given trusted list, peer and forwarded
 * header. Each table row runs through a real Fastify instance whose one route answers with the
 * resolved address, so the body is the result to compare. No port is opened: the injected request
 * carries the peer address itself.
 */
import Fastify from 'fastify';
import { clientAddress, trustProxies } from './clientAddress';
import { TrustedProxies } from './TrustedProxies';

async function addressSeen(trusted: string[], peer: string, forwarded?: string): Promise<string> {
  // A new app for each row, since Fastify refuses to decorate one instance with the same name
  // twice.
  const app = Fastify();
  trustProxies(app, TrustedProxies.of(trusted));
  app.get('/', async (request) => clientAddress(request));
  // With undefined the header is left out altogether, which takes the walk's no-hops path.
  const answer = await app.inject({ url: '/', remoteAddress: peer, headers: forwarded === undefined ? {} : { 'x-forwarded-for': forwarded } });
  await app.close();
  return answer.body;
}

describe('clientAddress', () => {
  it.each<[string, string[], string, string | undefined, string]>([
    ['a peer when no proxy is trusted, whatever it forwards', [], '127.0.0.1', '203.0.113.5', '127.0.0.1'],
    ['an untrusted peer, forwarding through a trusted one', ['10.0.0.0/8'], '192.0.2.7', '10.0.0.2, 203.0.113.5', '192.0.2.7'],
    ['the client a trusted proxy forwards', ['127.0.0.1'], '127.0.0.1', '203.0.113.5', '203.0.113.5'],
    ['the right-most hop no trusted proxy holds, past a hop the client forged', ['127.0.0.1'], '127.0.0.1', '6.6.6.6, 203.0.113.5', '203.0.113.5'],
    ['the client behind two proxies of a trusted range', ['10.0.0.0/8'], '10.1.2.3', '203.0.113.5, 10.0.0.2', '203.0.113.5'],
    ['the last trusted proxy when every hop is one', ['10.0.0.0/8'], '10.1.2.3', '10.0.0.9', '10.0.0.9'],
    ['the proxy itself when it forwards nothing', ['127.0.0.1'], '127.0.0.1', undefined, '127.0.0.1'],
    ['the proxy when the hop it forwards is not an address', ['127.0.0.1'], '127.0.0.1', 'somewhere', '127.0.0.1'],
    ['an IPv6 client behind an IPv6 proxy', ['::1'], '::1', '2001:db8::1', '2001:db8::1'],
    ['an IPv4 peer on an IPv6 socket as the IPv4 address it is', ['127.0.0.0/8'], '::ffff:127.0.0.1', '::ffff:203.0.113.5', '203.0.113.5'],
  ])('is %s', async (_case, trusted, peer, forwarded, expected) => {
    expect(await addressSeen(trusted, peer, forwarded)).toBe(expected);
  });
});
