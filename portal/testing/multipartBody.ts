import { UPLOAD_BOUNDARY } from './appHeaderSets';

export interface FilePart {
  name?: string;
  fileName: string;
  contentType?: string;
  bytes: Buffer;
}

/** A multipart form as the app's upload sends it: one part per file, all under the fixed boundary. */
export function multipartBody(parts: FilePart[], boundary = UPLOAD_BOUNDARY): Buffer {
  const chunks: Buffer[] = [];
  for (const part of parts) {
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${part.name ?? 'files'}"; filename="${part.fileName}"\r\n` +
          `Content-Type: ${part.contentType ?? 'image/jpg'}\r\n\r\n`,
      ),
      part.bytes,
      Buffer.from('\r\n'),
    );
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return Buffer.concat(chunks);
}
