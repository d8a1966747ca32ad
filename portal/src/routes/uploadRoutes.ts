import type { MultipartFile } from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { randomUUID } from 'node:crypto';
import { createWriteStream } from 'node:fs';
import { rename, stat, unlink } from 'node:fs/promises';
import { join } from 'node:path';
import { Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { PortalContext } from '../PortalContext';
import type { PortalLimits } from '../portalLimits';
import { answers, UploadAnswer } from '../http/apiSchemas';
import { badInput, PortalProblem } from '../http/PortalProblem';
import { requestOrigin } from '../media/requestOrigin';
import { verifyPicture } from '../media/verifyPicture';
import type { UploadQuota } from '../media/UploadQuota';

/** Pictures per upload; a Post Property lead needs a handful, not an album. */
export const MAX_UPLOAD_FILES = 10;

export const UPLOADS_PREFIX = '/uploads/';

/** Bytes read to tell the kind of a picture. */
const HEAD_BYTES = 16;

/** Unfinished files start with a dot: the picture routes never serve them, and a restart removes them. */
export const PARTIAL_PREFIX = '.partial-';

interface Received {
  /** The file as it came, under a dot name. */
  path: string;
  head: Buffer;
  bytes: number;
}

function multipartCode(error: unknown): string | undefined {
  return (error as { code?: string }).code;
}

type UploadLimits = Pick<PortalLimits, 'uploadFileBytes' | 'uploadRequestBytes'>;

/**
 * Writes one part to disk as it arrives, counting it against the request's
 * and the stored pictures' limits on the way, so nothing is held whole in
 * memory and the disk never takes more than the quota allows.
 */
async function receivePart(part: MultipartFile, folder: string, limits: UploadLimits, quota: UploadQuota, sofar: number, taken: { bytes: number }): Promise<Received> {
  const path = join(folder, `${PARTIAL_PREFIX}${randomUUID()}`);
  const received: Received = { path, head: Buffer.alloc(0), bytes: 0 };
  const meter = new Transform({
    transform(chunk: Buffer, _encoding, done) {
      if (received.head.length < HEAD_BYTES) received.head = Buffer.concat([received.head, chunk.subarray(0, HEAD_BYTES)]).subarray(0, HEAD_BYTES);
      received.bytes += chunk.length;
      if (sofar + received.bytes > limits.uploadRequestBytes) {
        done(new PortalProblem(413, `the pictures of one upload may hold at most ${limits.uploadRequestBytes} bytes together`));
        return;
      }
      if (!quota.reserve(chunk.length)) {
        done(new PortalProblem(507, 'The portal has no room for more pictures now; try again later'));
        return;
      }
      taken.bytes += chunk.length;
      done(null, chunk);
    },
  });
  try {
    await pipeline(part.file, meter, createWriteStream(path, { flags: 'wx' }));
  } catch (error) {
    await unlink(path).catch(() => undefined);
    throw error;
  }
  if (part.file.truncated) {
    await unlink(path).catch(() => undefined);
    throw new PortalProblem(413, `a picture may hold at most ${limits.uploadFileBytes} bytes`);
  }
  return received;
}

function asProblem(error: unknown, limits: UploadLimits): PortalProblem {
  if (error instanceof PortalProblem) return error;
  switch (multipartCode(error)) {
    case 'FST_REQ_FILE_TOO_LARGE':
      return new PortalProblem(413, `a picture may hold at most ${limits.uploadFileBytes} bytes`);
    case 'FST_FILES_LIMIT':
    case 'FST_PARTS_LIMIT':
      return badInput(`at most ${MAX_UPLOAD_FILES} pictures per upload`);
    case 'FST_FIELDS_LIMIT':
      return badInput('the upload takes only "files" parts');
    case undefined:
    default:
      // Whatever else fails while the form is read is the form's fault: cut off, or not multipart at all.
      return badInput(`the multipart form could not be read: ${String((error as Error).message).slice(0, 120)}`);
  }
}

async function receiveAll(request: FastifyRequest, folder: string, limits: UploadLimits, quota: UploadQuota, taken: { bytes: number }, files: Received[]): Promise<void> {
  if (!request.isMultipart()) throw badInput('the upload must be a multipart form with one "files" part per picture');
  try {
    for await (const part of request.parts()) {
      if (part.type !== 'file' || part.fieldname !== 'files') {
        throw badInput('the upload takes only parts named "files", each holding one picture');
      }
      // The client's file name and type are never used: the stored name is made here, the kind read from the bytes.
      const sofar = files.reduce((sum, file) => sum + file.bytes, 0);
      files.push(await receivePart(part, folder, limits, quota, sofar, taken));
    }
  } catch (error) {
    throw asProblem(error, limits);
  }
  if (files.length === 0) throw badInput('the upload holds no "files" part');
}

/**
 * Post Property's pictures. Each is written to disk as it arrives, then
 * decoded and stored in a fresh encoding; every picture is checked before
 * any is kept, so a refused upload leaves nothing behind. The answer lists
 * the stored pictures' addresses, which the app posts with the lead.
 */
export function uploadRoutes(api: FastifyInstance, context: PortalContext, limits: UploadLimits, rateLimit: object): void {
  const folder = context.uploadsDir;
  const quota = context.uploadQuota;
  api.route({
    method: 'POST',
    url: 'upload/multiFiles',
    config: { access: 'token', rateLimit },
    schema: {
      summary: 'Stores pictures: a multipart form with one "files" part per JPEG or PNG; needs only X-Auth-Token',
      security: [{ token: [] }],
      response: answers(UploadAnswer),
    },
    handler: async (request) => {
      const origin = requestOrigin(request);
      const taken = { bytes: 0 };
      const received: Received[] = [];
      const encoded: { path: string; name: string }[] = [];
      try {
        await receiveAll(request, folder, limits, quota, taken, received);
        for (const [index, file] of received.entries()) {
          const id = randomUUID();
          const path = join(folder, `${PARTIAL_PREFIX}${id}`);
          encoded.push({ path, name: id });
          const kind = await verifyPicture(file.path, file.head, path);
          if (!kind) throw badInput(`picture ${index + 1} is not a JPEG or PNG picture that can be read`);
          encoded[index].name = `${id}${kind.extension}`;
        }
        // The fresh encodings take the place of what was received in the quota.
        const sizes = await Promise.all(encoded.map((file) => stat(file.path).then((info) => info.size)));
        quota.release(taken.bytes);
        taken.bytes = 0;
        const total = sizes.reduce((sum, size) => sum + size, 0);
        if (!quota.reserve(total)) throw new PortalProblem(507, 'The portal has no room for more pictures now; try again later');
        for (const file of encoded) await rename(file.path, join(folder, file.name));
        return encoded.map((file) => `${origin}${UPLOADS_PREFIX}${file.name}`);
      } finally {
        quota.release(taken.bytes);
        // Once renamed, the encodings are gone from their dot names and nothing of a kept upload is removed.
        const leftovers = [...received.map((file) => file.path), ...encoded.map((file) => file.path)];
        await Promise.all(leftovers.map((path) => unlink(path).catch(() => undefined)));
      }
    },
  });
}
