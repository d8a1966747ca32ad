import { parse as parseForm } from 'node:querystring';
import type { FastifyInstance } from 'fastify';

/**
 * The app POSTs the mobile-setting request with a JSON content type and no
 * body, which the framework refuses by default; an empty body is read as no
 * body instead. Form-encoded requests (the setting fetches of two screens)
 * carry no body either, but one is parsed if it comes.
 */
export function registerBodyParsers(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    // The default parser answers through `done`; its type also admits a promise-returning parser, which it is not.
    void parseJson(request, text, done);
  });
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    done(null, text === '' ? undefined : parseForm(text));
  });
}
