import fastifyCompress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';

/**
 * Compression for the answers a route asks for it (`compress` in its
 * options); the web app's files come compressed from the build. Request
 * bodies are never inflated: a small compressed body could unpack past
 * every body limit.
 */
export async function registerCompression(app: FastifyInstance): Promise<void> {
  await app.register(fastifyCompress, { global: false, encodings: ['br', 'gzip'] });
}

/** The route option of an answer worth compressing: a large document every launch fetches. */
export const COMPRESSED_ANSWER = { threshold: 1024 };
