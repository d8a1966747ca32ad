/*
 * Registers the console's sign-in, lead and setting endpoints on a Fastify app, with every handler
 * working on the one ConsoleState handed in. Lead requests are turned from query strings into an
 * InboxQuery, run against the inbox and shaped with the live setting document; the JSON page and
 * the CSV share that path. A setting can be checked, kept as a draft and then published by its
 * draft id. Publishing a draft and restoring a version end in the same helper, which checks the
 * document before a new version is made.
 */
import { Type, type TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { checkSettingDocument, type SettingProblem } from '@tavimo/setting-schema';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { clientAddress } from '../http/clientAddress';
import { PortalProblem } from '../http/PortalProblem';
import type { InboxQuery } from '../store/LeadInbox';
import { isJsonObject } from '../tenant/JsonValue';
import { CONSOLE_API } from './consoleGuard';
import {
  CheckAnswer,
  CONSOLE_SECURITY,
  consoleAnswers,
  DocumentBody,
  DraftAnswer,
  HandledBody,
  LeadIdParams,
  LeadPage,
  LeadQuery,
  LiveSetting,
  NO_CONTENT,
  PublishAnswer,
  PublishBody,
  PublishRefusal,
  SignInBody,
  VersionList,
  VersionParams,
} from './consoleSchemas';
import type { ConsoleState } from './ConsoleState';
import { leadsCsv } from './leadsCsv';
import { leadView } from './leadView';
import { endedSessionCookie, sessionCookie, sessionIdOf } from './sessionCookie';

/**
 * The route summary and the `page` description in LeadQuery say 50 in plain text, so a change here
 * must be made there too.
 */
const LEADS_PER_PAGE = 50;

/** A setting document runs to tens of kilobytes, past the API's limit for a query or a lead. */
const DOCUMENT_BODY_BYTES = 1024 * 1024;

/**
 * Tells a bare day from a full time; only a bare day gets midnight UTC added and can be widened to
 * the whole day.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Turns a filter bound into a full ISO time, or leaves it undefined when the filter is absent. The
 * schema's pattern checks digits, not the calendar: `2024-13-01` gets this far, gives an invalid
 * Date and is answered with 400.
 */
function instant(text: string | undefined, wholeDay: boolean): string | undefined {
  if (text === undefined) return undefined;
  const day = DAY.test(text);
  const start = new Date(day ? `${text}T00:00:00.000Z` : text);
  if (Number.isNaN(start.getTime())) throw new PortalProblem(400, `${text} is not a day or a time`);
  // The upper bound is exclusive, so a day moves to the next midnight: `2024-01-31` becomes
  // `2024-02-01T00:00:00.000Z`, as setUTCDate rolls over the month. A bound with a time of its own
  // is left as it is.
  if (day && wholeDay) start.setUTCDate(start.getUTCDate() + 1);
  return start.toISOString();
}

/**
 * Keeps "not asked" apart from "asked for false": an absent `handled` stays undefined, while the
 * text `false` becomes the boolean. A search text of blanks only trims to nothing and is passed on
 * as undefined.
 */
function inboxQuery(query: LeadQuery): InboxQuery {
  return {
    kind: query.type,
    handled: query.handled === undefined ? undefined : query.handled === 'true',
    from: instant(query.from, false),
    to: instant(query.to, true),
    text: query.q?.trim() || undefined,
  };
}

/**
 * The 400 stays a literal type so that the answer fits PublishRefusal. One problem reads "1
 * problem", three read "3 problems".
 */
function refusal(problems: SettingProblem[]) {
  const count = `${problems.length} problem${problems.length === 1 ? '' : 's'}`;
  return { status: 400 as const, message: `The draft has ${count}; it was not published`, problems };
}

/**
 * The console's JSON API. Every route but signing in runs behind the
 * console guard (an open session, and the origin on a change).
 */
export function consoleRoutes(app: FastifyInstance, state: ConsoleState): void {
  const api = app.withTypeProvider<TypeBoxTypeProvider>();
  const tagged = { tags: ['console'], security: CONSOLE_SECURITY };
  // A function rather than a value, so each request sees the version that is live at that moment,
  // also after a publish.
  const live = () => state.versions.current();

  api.post(`${CONSOLE_API}session`, {
    schema: { ...tagged, security: [], summary: 'Signs in with the tenant password; the answer sets the session cookie', body: SignInBody, response: NO_CONTENT },
    handler: async (request, reply) => {
      const address = clientAddress(request);
      // Asked before the password is compared: an address that must wait gets no comparison, and
      // its try is not counted as another failure.
      const wait = state.limiter.waitSeconds(address);
      if (wait > 0) {
        // Set before the throw, which ends the handler. The header carries seconds and the message
        // whole minutes rounded up: a wait of 61 gives `61` and "2 min".
        reply.header('Retry-After', String(wait));
        throw new PortalProblem(429, `Too many wrong passwords from this address; try again in ${Math.ceil(wait / 60)} min`);
      }
      if (!(await state.password.matches(request.body.password))) {
        state.limiter.failed(address);
        return reply.code(401).send({ status: 401, message: 'The password is wrong' });
      }
      state.limiter.succeeded(address);
      // The session is opened before the cookie header is set, so when opening fails no cookie
      // goes out.
      return reply.code(204).header('Set-Cookie', sessionCookie(request, await state.sessions.open())).header('Cache-Control', 'no-store').send(null);
    },
  });

  api.delete(`${CONSOLE_API}session`, {
    schema: { ...tagged, summary: 'Signs out: the session ends and its cookie is cleared', response: NO_CONTENT },
    handler: async (request, reply) => {
      // The session is closed first; if that fails, the browser keeps its cookie and can sign out
      // again. The guard asks for an open session here too, as it exempts only the POST on this
      // path.
      await state.sessions.close(sessionIdOf(request));
      return reply.code(204).header('Set-Cookie', endedSessionCookie(request)).send(null);
    },
  });

  // Without a page it asks for everything from offset 0 with no limit, as the CSV needs; page 3
  // asks for 50 leads from offset 100. The live document is read once, so all leads of one answer
  // are shaped with the same setting.
  const leadsOf = async (query: LeadQuery, page?: number) => {
    const found = await state.inbox.find(inboxQuery(query), page === undefined ? { offset: 0 } : { offset: (page - 1) * LEADS_PER_PAGE, limit: LEADS_PER_PAGE });
    const setting = live().document;
    return { leads: found.leads.map((lead) => leadView(lead, setting)), totalCount: found.totalCount };
  };

  api.get(`${CONSOLE_API}leads`, {
    schema: { ...tagged, summary: 'The leads, newest first, 50 a page', querystring: LeadQuery, response: consoleAnswers(LeadPage) },
    handler: async (request, reply) => {
      reply.header('Cache-Control', 'no-store');
      // A missing page means the first. The schema's pattern admits only digits without a leading
      // zero, so the offset cannot be negative or NaN.
      return leadsOf(request.query, Number(request.query.page ?? '1'));
    },
  });

  api.get(`${CONSOLE_API}leads.csv`, {
    schema: {
      ...tagged,
      summary: 'The filtered leads as CSV (UTF-8 with a BOM; cells that a spreadsheet would run are quoted as text)',
      querystring: LeadQuery,
      response: consoleAnswers(Type.String({ description: 'text/csv' })),
    },
    handler: async (request, reply) => {
      const origin = `${request.protocol}://${request.host}`;
      // No page is handed on, so a `page` in the query has no effect on the export, while the
      // other filters apply as in the list.
      const text = leadsCsv((await leadsOf(request.query)).leads, origin);
      // The day in the file name is the UTC day, which can differ from the user's own around
      // midnight.
      const day = new Date().toISOString().slice(0, 10);
      return reply
        .type('text/csv; charset=utf-8')
        .header('Content-Disposition', `attachment; filename="leads-${day}.csv"`)
        .header('Cache-Control', 'no-store')
        .send(text);
    },
  });

  api.patch(`${CONSOLE_API}leads/:id`, {
    schema: { ...tagged, summary: 'Marks a lead handled or not', params: LeadIdParams, body: HandledBody, response: NO_CONTENT },
    handler: async (request, reply) => {
      // A false result means that no lead was changed for this id, and becomes the 404.
      if (!(await state.inbox.setHandled(Number(request.params.id), request.body.handled, new Date()))) {
        throw new PortalProblem(404, `No lead ${request.params.id}`);
      }
      return reply.code(204).send(null);
    },
  });

  api.get(`${CONSOLE_API}setting`, {
    schema: { ...tagged, summary: 'The live setting document and its version', response: consoleAnswers(LiveSetting) },
    handler: async (_request, reply) => {
      reply.header('Cache-Control', 'no-store');
      return live();
    },
  });

  api.get(`${CONSOLE_API}setting/versions`, {
    schema: { ...tagged, summary: 'Every published version, newest first; 0 is the tenant folder\'s', response: consoleAnswers(VersionList) },
    handler: async (_request, reply) => {
      reply.header('Cache-Control', 'no-store');
      const current = live().version;
      // The `live` flag is worked out here by comparing numbers: with version 3 live, entry 3 gets
      // true and entry 2 false.
      return (await state.versions.list()).map((entry) => ({ ...entry, live: entry.version === current }));
    },
  });

  api.get(`${CONSOLE_API}setting/versions/:version`, {
    schema: { ...tagged, summary: 'One version\'s document', params: VersionParams, response: consoleAnswers(LiveSetting) },
    handler: async (request) => {
      const version = Number(request.params.version);
      const document = await state.versions.document(version);
      // The test is on the document and not on the number, because 0 is a valid version.
      if (!document) throw new PortalProblem(404, `No version ${version}`);
      return { document, version };
    },
  });

  // Spread into the two routes that receive a whole document; publishing takes only a draft id and
  // keeps the app's usual limit.
  const documentRoute = { bodyLimit: DOCUMENT_BODY_BYTES };

  api.post(`${CONSOLE_API}setting/check`, {
    ...documentRoute,
    schema: { ...tagged, summary: 'Every problem of a draft, each named by its JSON path', body: DocumentBody, response: consoleAnswers(CheckAnswer) },
    // Problems are the result here and not a failure, so a faulty draft is still answered with
    // 200.
    handler: async (request) => ({ problems: checkSettingDocument(request.body.document) }),
  });

  api.post(`${CONSOLE_API}setting/drafts`, {
    ...documentRoute,
    schema: { ...tagged, summary: 'Keeps a draft to preview or publish', body: DocumentBody, response: consoleAnswers(DraftAnswer) },
    handler: async (request) => {
      // The draft is kept as sent, unchecked; the checker runs on it when it is published.
      const draftId = state.drafts.add(request.body.document);
      return { draftId, previewUrl: `/?draft=${draftId}` };
    },
  });

  // The one way to a new version for both drafts and restores. The checker runs on every call,
  // whatever an earlier check said, and isJsonObject also narrows the unknown value to what
  // `versions.publish` takes. `restoredFrom` is null for a draft and the source version's number
  // for a restore.
  const publish = async (reply: FastifyReply, document: unknown, restoredFrom: number | null) => {
    const problems = checkSettingDocument(document);
    if (problems.length > 0 || !isJsonObject(document)) return reply.code(400).send(refusal(problems));
    return reply.send({ version: await state.versions.publish(document, new Date(), restoredFrom) });
  };

  api.post(`${CONSOLE_API}setting/publish`, {
    schema: {
      ...tagged,
      summary: 'Makes a draft the live document, unless it has problems',
      body: PublishBody,
      response: { ...consoleAnswers(PublishAnswer), 400: PublishRefusal },
    },
    handler: async (request, reply) => {
      // A kept document may be any JSON value, null included, so `has` decides whether the draft
      // exists, not the value that `get` returns.
      if (!state.drafts.has(request.body.draftId)) throw new PortalProblem(404, 'No such draft; send it again');
      return publish(reply, state.drafts.get(request.body.draftId), null);
    },
  });

  api.post(`${CONSOLE_API}setting/versions/:version/restore`, {
    schema: { ...tagged, summary: 'Publishes an earlier version again', params: VersionParams, response: { ...consoleAnswers(PublishAnswer), 400: PublishRefusal } },
    handler: async (request, reply) => {
      const version = Number(request.params.version);
      const document = await state.versions.document(version);
      if (!document) throw new PortalProblem(404, `No version ${version}`);
      // Restoring does not move the live mark back: the old document is published anew with its
      // source noted. It is checked like a draft, so a version that the checker now finds problems
      // in is refused with 400.
      return publish(reply, document, version);
    },
  });
}
