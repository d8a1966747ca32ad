import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import { securityHeaderLines } from './registerSecurityHeaders';

/** What Node reports of a request it could not read, as the portal says it. */
function refusalOf(error: NodeJS.ErrnoException): { status: 400 | 408 | 431; message: string } {
  if (error.code === 'ERR_HTTP_REQUEST_TIMEOUT') return { status: 408, message: 'The request did not arrive within its time' };
  if (error.code === 'HPE_HEADER_OVERFLOW') return { status: 431, message: 'The request headers are larger than the portal takes' };
  return { status: 400, message: 'The request could not be read' };
}

/**
 * Requests Node refuses before the framework sees them (a broken request
 * line, headers too large, a request past its time) are answered like every
 * other refusal: `{status, message}` with the security headers, then the
 * connection is closed, since the rest of what it carries cannot be read.
 */
export function clientErrorHandler(error: NodeJS.ErrnoException, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const { status, message } = refusalOf(error);
  const body = JSON.stringify({ status, message });
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n` +
        'Content-Type: application/json; charset=utf-8\r\n' +
        `Content-Length: ${Buffer.byteLength(body)}\r\n` +
        'Connection: close\r\n' +
        `${securityHeaderLines}\r\n${body}`,
    );
  }
  socket.destroy();
}
