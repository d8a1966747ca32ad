import { jpegFacts, MAX_EDGE, MAX_SENT_BYTES, SEND_QUALITY, sentName, sentSize, fitWithin, type PixelSize } from './pictureFit';
import { forgetPicture, keepPicture, keptPicture } from './pictureParts.web';
import type { PictureShrinkApi, ShrinkOutcome } from './pictureShrinkTypes';

export type { ShrinkOutcome } from './pictureShrinkTypes';

/** Bytes read to find a JPEG's size and orientation: its EXIF segment is at most 64 KB. */
const HEAD_BYTES = 128 * 1024;

/**
 * Draws a decoded picture at the size it is told and encodes it as JPEG.
 * It runs in a worker, so the 12-megapixel decode and the scaling stay off
 * the page's thread; it is a text, not a module, since a worker made from
 * a blob loads nothing of the bundle.
 */
const WORKER_SOURCE = `
self.onmessage = async (event) => {
  const { id, source, width, height, quality } = event.data;
  try {
    const bitmap = source instanceof ImageBitmap ? source : await createImageBitmap(source, { imageOrientation: 'from-image' });
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, 0, 0, width, height);
    bitmap.close();
    self.postMessage({ id, blob: await canvas.convertToBlob({ type: 'image/jpeg', quality }) });
  } catch (error) {
    self.postMessage({ id, error: String(error) });
  }
};
`;

interface Drawn {
  id: number;
  blob?: Blob;
  error?: string;
}

let worker: Worker | undefined | null;
let nextId = 0;
const waiting = new Map<number, (answer: Drawn) => void>();

function shrinkWorker(): Worker | undefined {
  if (worker !== undefined) return worker ?? undefined;
  try {
    if (typeof Worker === 'undefined' || typeof OffscreenCanvas === 'undefined') throw new Error('no worker canvas');
    const made = new Worker(URL.createObjectURL(new Blob([WORKER_SOURCE], { type: 'text/javascript' })));
    made.onmessage = (event: MessageEvent<Drawn>) => {
      waiting.get(event.data.id)?.(event.data);
      waiting.delete(event.data.id);
    };
    // A worker the page may not start (a stricter policy where the app is served) fails here, not at
    // creation: the pictures waiting for it, and every later one, are drawn on the page instead.
    made.onerror = () => {
      worker = null;
      for (const [id, answer] of waiting) answer({ id, error: 'no worker' });
      waiting.clear();
    };
    worker = made;
  } catch {
    worker = null;
  }
  return worker ?? undefined;
}

function drawInWorker(drawer: Worker, source: Blob | ImageBitmap, size: PixelSize): Promise<Blob> {
  const id = (nextId += 1);
  return new Promise((resolve, reject) => {
    waiting.set(id, ({ blob, error }) => (blob ? resolve(blob) : reject(new Error(error ?? 'not drawn'))));
    drawer.postMessage({ id, source, ...size, quality: SEND_QUALITY }, source instanceof ImageBitmap ? [source] : []);
  });
}

/** Where no worker can draw: the page's own canvas, the picture decoded upright by the browser. */
async function drawOnPage(source: Blob, size: PixelSize | undefined): Promise<Blob> {
  const image: ImageBitmap | HTMLImageElement =
    typeof createImageBitmap === 'function'
      ? await createImageBitmap(source, { imageOrientation: 'from-image' })
      : await new Promise<HTMLImageElement>((resolve, reject) => {
          const element = new Image();
          element.onload = () => resolve(element);
          element.onerror = () => reject(new Error('not decoded'));
          element.src = URL.createObjectURL(source);
        });
  const natural = 'naturalWidth' in image ? { width: image.naturalWidth, height: image.naturalHeight } : { width: image.width, height: image.height };
  const { width, height } = size ?? fitWithin(natural);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas');
  context.imageSmoothingQuality = 'high';
  context.drawImage(image, 0, 0, width, height);
  if ('close' in image) image.close();
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', SEND_QUALITY));
  if (!blob) throw new Error('not encoded');
  return blob;
}

/** The size to draw at: from a JPEG's header when it has one, else from the decoded picture, which then goes to the worker as it is. */
async function plan(source: Blob): Promise<{ source: Blob | ImageBitmap; size: PixelSize }> {
  const facts = jpegFacts(new Uint8Array(await source.slice(0, HEAD_BYTES).arrayBuffer()));
  if (facts) return { source, size: sentSize(facts, MAX_EDGE) };
  const bitmap = await createImageBitmap(source, { imageOrientation: 'from-image' });
  return { source: bitmap, size: fitWithin(bitmap, MAX_EDGE) };
}

/**
 * Decodes the picture kept under `path` (a JPEG, a PNG, whatever else
 * the browser reads), turns it upright, scales it to the sent size and
 * keeps the JPEG in its place under a ".jpg" name; drawing it afresh
 * leaves every EXIF field, the location among them, behind.
 */
/* The size is read from the picture itself here; a phone's picker reports it instead. */
export async function shrinkPicture(path: string, name: string, _known?: PixelSize): Promise<ShrinkOutcome> {
  const original = keptPicture(path);
  if (!original) return { kind: 'unreadable', name };
  let blob: Blob;
  try {
    const drawer = shrinkWorker();
    const onPage = async () => {
      const facts = jpegFacts(new Uint8Array(await original.slice(0, HEAD_BYTES).arrayBuffer()));
      return drawOnPage(original, facts && sentSize(facts, MAX_EDGE));
    };
    if (drawer) {
      const { source, size } = await plan(original);
      blob = await drawInWorker(drawer, source, size).catch((error: unknown) => {
        if (worker !== null) throw error;
        return onPage();
      });
    } else {
      blob = await onPage();
    }
  } catch {
    forgetPicture(path);
    return { kind: 'unreadable', name };
  }
  forgetPicture(path);
  if (blob.size > MAX_SENT_BYTES) return { kind: 'tooLarge', name, bytes: blob.size };
  const folder = path.slice(0, path.lastIndexOf('/') + 1);
  let sent = `${folder}${sentName(path.slice(folder.length))}`;
  // "plan.png" and "plan.jpg" chosen together must not end as one picture.
  for (let copy = 2; keptPicture(sent); copy += 1) sent = `${folder}${sentName(`${path.slice(folder.length).replace(/\.[^.]*$/, '')}-${copy}`)}`;
  keepPicture(sent, blob);
  return { kind: 'shrunk', path: sent, bytes: blob.size };
}

/** This half of the pair, as the shared type says it must be. */
export const thisHalf: PictureShrinkApi = { shrinkPicture };
