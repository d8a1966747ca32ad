import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { FastifyReply } from 'fastify';
import { COMPRESSED_ANSWER } from './registerCompression';

type PageEncoding = 'br' | 'gzip';

/** Brotli's quality 4 packs a 40 KB page in about a millisecond, close to what its slowest setting gains on text like it. */
const BROTLI_OPTIONS = { params: { [constants.BROTLI_PARAM_QUALITY]: 4 } };

/** The encodings a client accepts, with a zero weight meaning "not this one". */
function acceptedEncodings(header: string | string[] | undefined): Set<string> {
  const accepted = new Set<string>();
  for (const part of (Array.isArray(header) ? header.join(',') : (header ?? '')).split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const weight = params.map((param) => param.trim()).find((param) => param.startsWith('q='));
    if (name !== '' && (weight === undefined || Number(weight.slice(2)) > 0)) accepted.add(name);
  }
  return accepted;
}

/** The smallest encoding the client accepts, or none. */
export function pageEncoding(header: string | string[] | undefined): PageEncoding | undefined {
  const accepted = acceptedEncodings(header);
  if (accepted.has('br')) return 'br';
  if (accepted.has('gzip') || accepted.has('*')) return 'gzip';
  return undefined;
}

function addVary(reply: FastifyReply, field: string): void {
  const present = reply.getHeader('vary');
  const fields = String(present ?? '').split(',').map((name) => name.trim()).filter((name) => name !== '');
  if (!fields.some((name) => name.toLowerCase() === field.toLowerCase())) fields.push(field);
  reply.header('Vary', fields.join(', '));
}

/**
 * The page is written per request (the tenant's document, a console draft
 * beside its session), so it is packed per request rather than by the
 * build; the answer names Accept-Encoding in Vary whichever copy goes out.
 */
export function compressedPage(reply: FastifyReply, page: string): string | Buffer {
  addVary(reply, 'Accept-Encoding');
  const encoding = Buffer.byteLength(page) < COMPRESSED_ANSWER.threshold ? undefined : pageEncoding(reply.request.headers['accept-encoding']);
  if (encoding === undefined) return page;
  reply.header('Content-Encoding', encoding);
  return encoding === 'br' ? brotliCompressSync(page, BROTLI_OPTIONS) : gzipSync(page);
}
