import { randomUUID } from 'node:crypto';
import { createWriteStream } from 'node:fs';
import { rename, stat, unlink } from 'node:fs/promises';
import { join } from 'node:path';
import { Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { MultipartFile } from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { answers, UploadAnswer } from '../http/apiSchemas';
import { clientAddress } from '../http/clientAddress';
import { badInput, PortalProblem } from '../http/PortalProblem';
import type { PictureStore, RoomRefusal } from '../media/PictureStore';
import { requestOrigin } from '../media/requestOrigin';
import { verifyPicture } from '../media/verifyPicture';
import type { PortalContext } from '../PortalContext';
import type { PortalLimits } from '../portalLimits';

/** Pictures per upload; a Post Property lead needs a handful, not an album. */
export const MAX_UPLOAD_FILES = 10;

export const UPLOADS_PREFIX = '/uploads/';

/**
 * The upload's body as the API document gives it. The parts are read as
 * they stream in, not by the route's schema, so it is written out here.
 */
export const uploadRequestBody = {
  required: true,
  content: {
    'multipart/form-data': {
      schema: {
        type: 'object',
        required: ['files'],
        properties: {
          files: {
            type: 'array',
            minItems: 1,
            maxItems: MAX_UPLOAD_FILES,
            description:
              'One part per picture, each named "files" with a file name. The kind is read from the bytes, whatever the part is labelled: ' +
              'JPEG (kind "jpg", stored as .jpg) or PNG (kind "png", stored as .png); anything else is refused with 400. ' +
              'Each picture is stored turned upright with its metadata (EXIF, location) removed, never larger than it was sent.',
            items: { type: 'string', format: 'binary' },
          },
        },
      },
      encoding: { files: { contentType: 'image/jpeg, image/png' } },
    },
  },
} as const;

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

/** What a sender is told when a share of the store is full. */
export function noRoom(refusal: RoomRefusal, store: PictureStore): PortalProblem {
  if (refusal === 'address') {
    const megabytes = Math.round(store.shares.addressBytes / (1024 * 1024));
    return new PortalProblem(507, `The pictures sent from this address fill its share of the store (${megabytes} MB); pictures no lead names are freed a day after upload`);
  }
  return new PortalProblem(507, 'The portal has no room for more pictures now; try again later');
}

/** The room an upload holds while it runs, given back whatever happens to it. */
interface Taken {
  address: string;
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
async function receivePart(part: MultipartFile, folder: string, limits: UploadLimits, store: PictureStore, sofar: number, taken: Taken): Promise<Received> {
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
      const refusal = store.reserve(taken.address, chunk.length);
      if (refusal) {
        done(noRoom(refusal, store));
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

async function receiveAll(request: FastifyRequest, folder: string, limits: UploadLimits, store: PictureStore, taken: Taken, files: Received[]): Promise<void> {
  if (!request.isMultipart()) throw badInput('the upload must be a multipart form with one "files" part per picture');
  try {
    for await (const part of request.parts()) {
      if (part.type !== 'file' || part.fieldname !== 'files') {
        throw badInput('the upload takes only parts named "files", each holding one picture');
      }
      // The client's file name and type are never used: the stored name is made here, the kind read from the bytes.
      const sofar = files.reduce((sum, file) => sum + file.bytes, 0);
      files.push(await receivePart(part, folder, limits, store, sofar, taken));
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
  const store = context.pictures;
  api.route({
    method: 'POST',
    url: 'upload/multiFiles',
    // A large picture over a slow uplink takes longer than any request should; only silence ends it.
    config: { access: 'token', rateLimit, timeout: 'silence' },
    schema: {
      summary: 'Stores pictures: a multipart form with one "files" part per JPEG or PNG; needs only X-Auth-Token',
      security: [{ token: [] }],
      response: answers(UploadAnswer),
    },
    handler: async (request) => {
      const origin = requestOrigin(request);
      const taken: Taken = { address: clientAddress(request), bytes: 0 };
      // Other processes may have kept pictures in the same store since this one last looked.
      await store.recount(taken.address);
      const received: Received[] = [];
      const encoded: { path: string; name: string }[] = [];
      try {
        await receiveAll(request, folder, limits, store, taken, received);
        for (const [index, file] of received.entries()) {
          const id = randomUUID();
          const path = join(folder, `${PARTIAL_PREFIX}${id}`);
          encoded.push({ path, name: id });
          const kind = await verifyPicture(file.path, file.head, path);
          if (!kind) throw badInput(`picture ${index + 1} is not a JPEG or PNG picture that can be read`);
          encoded[index].name = `${id}${kind.extension}`;
        }
        // What is kept takes the place of what was received in the shares; it is never more.
        const sizes = await Promise.all(encoded.map((file) => stat(file.path).then((info) => info.size)));
        store.release(taken.address, taken.bytes);
        taken.bytes = 0;
        const total = sizes.reduce((sum, size) => sum + size, 0);
        const refusal = store.reserve(taken.address, total);
        if (refusal) throw noRoom(refusal, store);
        const now = new Date();
        for (const [index, file] of encoded.entries()) {
          await rename(file.path, join(folder, file.name));
          await store.keep(file.name, taken.address, sizes[index], now);
        }
        return encoded.map((file) => `${origin}${UPLOADS_PREFIX}${file.name}`);
      } finally {
        store.release(taken.address, taken.bytes);
        // Once renamed, the encodings are gone from their dot names and nothing of a kept upload is removed.
        const leftovers = [...received.map((file) => file.path), ...encoded.map((file) => file.path)];
        await Promise.all(leftovers.map((path) => unlink(path).catch(() => undefined)));
      }
    },
  });
}
