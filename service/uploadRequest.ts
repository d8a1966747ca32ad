import { RequestTimeout, type PortalAnswer, type PortalRequest } from './portalRequest';

/** How far an upload has got: bytes sent of the body's total. */
export interface UploadProgress {
  sent: number;
  total: number;
}

export interface UploadRequest extends PortalRequest {
  body: FormData;
  onProgress?(progress: UploadProgress): void;
}

/** The part of XMLHttpRequest an upload uses, so a test can stand in for the browser's or the phone's. */
export interface UploadTransport {
  open(method: string, url: string): void;
  setRequestHeader(name: string, value: string): void;
  send(body: FormData): void;
  abort(): void;
  readonly status: number;
  readonly responseText: string;
  onload: (() => void) | null;
  onerror: (() => void) | null;
  onabort: (() => void) | null;
  readonly upload: { onprogress: ((event: { loaded: number; total: number; lengthComputable: boolean }) => void) | null };
}

/**
 * Sends pictures with their progress reported as the bytes go out. Its
 * time-out counts silence: the upload is ended only when no byte has moved
 * for `timeoutMs`, so three full photos over a slow uplink go through while
 * a stalled one still ends. fetch reports no upload progress, so this goes
 * through XMLHttpRequest, which the browser and the phone both have.
 */
export function sendUploadRequest(request: UploadRequest, transport: UploadTransport = new XMLHttpRequest() as unknown as UploadTransport): Promise<PortalAnswer> {
  return new Promise((resolve, reject) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let timedOut = false;
    const quiet = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        timedOut = true;
        transport.abort();
      }, request.timeoutMs);
    };
    const end = () => clearTimeout(timer);
    transport.open(request.method, request.url);
    for (const [name, value] of Object.entries(request.headers)) transport.setRequestHeader(name, value);
    transport.upload.onprogress = (event) => {
      quiet();
      if (event.lengthComputable) request.onProgress?.({ sent: event.loaded, total: event.total });
    };
    transport.onload = () => {
      end();
      resolve({ status: transport.status, ok: transport.status >= 200 && transport.status < 300, text: transport.responseText });
    };
    transport.onerror = () => {
      end();
      reject(new Error('the upload could not be sent'));
    };
    transport.onabort = () => {
      end();
      reject(timedOut ? new RequestTimeout(request.timeoutMs) : new Error('the upload was stopped'));
    };
    quiet();
    transport.send(request.body);
  });
}
