import type { FastifyInstance, FastifyRequest } from 'fastify';
import { randomUUID } from 'node:crypto';
import { unlink, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { PortalContext } from '../PortalContext';
import { badInput, PortalProblem } from '../http/PortalProblem';
import { pictureKind } from '../media/pictureKind';
import { requestOrigin } from '../media/requestOrigin';

/** Pictures per upload; a Post Property lead needs a handful, not an album. */
export const MAX_UPLOAD_FILES = 10;
export const UPLOADS_PREFIX = '/uploads/';

interface Picture {
  bytes: Buffer;
  extension: string;
}

function isMultipartLimit(error: unknown, code: string): boolean {
  return (error as { code?: string }).code === code;
}

async function readPictures(request: FastifyRequest, limitBytes: number): Promise<Picture[]> {
  if (!request.isMultipart()) throw badInput('the upload must be a multipart form with one "files" part per picture');
  const pictures: Picture[] = [];
  try {
    for await (const part of request.parts()) {
      if (part.type !== 'file' || part.fieldname !== 'files') {
        throw badInput('the upload takes only parts named "files", each holding one picture');
      }
      // toBuffer stops at the per-file limit; the client's file name and type are never used.
      const bytes = await part.toBuffer();
      const kind = pictureKind(bytes);
      if (!kind) throw badInput(`picture ${pictures.length + 1} is neither a JPEG nor a PNG`);
      pictures.push({ bytes, extension: kind.extension });
    }
  } catch (error) {
    if (isMultipartLimit(error, 'FST_REQ_FILE_TOO_LARGE')) {
      throw badInput(`picture ${pictures.length + 1} is larger than ${limitBytes} bytes`);
    }
    if (isMultipartLimit(error, 'FST_FILES_LIMIT') || isMultipartLimit(error, 'FST_PARTS_LIMIT')) {
      throw badInput(`at most ${MAX_UPLOAD_FILES} pictures per upload`);
    }
    if (isMultipartLimit(error, 'FST_FIELDS_LIMIT')) throw badInput('the upload takes only "files" parts');
    if (error instanceof PortalProblem) throw error;
    // Whatever else fails while the form is read is the form's fault: cut off, or not multipart at all.
    throw badInput(`the multipart form could not be read: ${String((error as Error).message).slice(0, 120)}`);
  }
  if (pictures.length === 0) throw badInput('the upload holds no "files" part');
  return pictures;
}

/**
 * Post Property's pictures. Every picture is checked before any is stored,
 * so a refused upload leaves nothing behind; stored names are made here and
 * never come from the request. The answer lists the stored pictures'
 * addresses, which the app posts with the lead.
 */
export function uploadRoutes(api: FastifyInstance, context: PortalContext, limitBytes: number): void {
  api.route({
    method: 'POST',
    url: 'upload/multiFiles',
    config: { access: 'token' },
    handler: async (request) => {
      const origin = requestOrigin(request);
      const pictures = await readPictures(request, limitBytes);
      const written: string[] = [];
      try {
        for (const picture of pictures) {
          const name = `${randomUUID()}${picture.extension}`;
          await writeFile(join(context.uploadsDir, name), picture.bytes, { flag: 'wx' });
          written.push(name);
        }
      } catch (error) {
        await Promise.all(written.map((name) => unlink(join(context.uploadsDir, name)).catch(() => undefined)));
        throw error;
      }
      return written.map((name) => `${origin}${UPLOADS_PREFIX}${name}`);
    },
  });
}
