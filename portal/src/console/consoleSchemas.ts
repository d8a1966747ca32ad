/*
 * Holds TypeBox values that serve twice: as JSON Schema while the portal runs, and through the
 * type provider as the static types of the bodies, queries and params in the console routes. Path
 * and query values stay strings held to patterns, and the handlers convert them. Answers are built
 * by joining a route's success shape with one shared table of problem statuses.
 */
import { Type, type Static, type TSchema } from '@fastify/type-provider-typebox';
import { PLAIN_TEXT, Problem } from '../http/apiSchemas';

/*
 * The shapes the console's API takes and answers, checked before a handler
 * runs and published in the portal's one OpenAPI document.
 */

const problem = (description: string) => ({ ...Problem, description });

/**
 * Spread into the answers of every route; a route that needs its own shape for a status sets that
 * key after the spread, as publishing does for 400.
 */
const CONSOLE_PROBLEMS = {
  400: problem('Bad input'),
  401: problem('No console session: sign in first'),
  403: problem('The request came from another origin'),
  404: problem('No such lead, draft or version'),
  429: problem('Too many wrong passwords from this address'),
};

export function consoleAnswers<T extends TSchema>(ok: T) {
  return { 200: ok, ...CONSOLE_PROBLEMS };
}

export const NO_CONTENT = { 204: Type.Null({ description: 'Done; no body' }), ...CONSOLE_PROBLEMS };

/** Asks the browser to check the origin and carry the session cookie; listed on every console route. */
export const CONSOLE_SECURITY = [{ consoleSession: [] }];

/**
 * An empty password fails here, before the handler, so it does not reach the limiter or the
 * password check.
 */
export const SignInBody = Type.Object({ password: Type.String({ minLength: 1, maxLength: 200 }) }, { additionalProperties: false });

const KIND = Type.Union([Type.Literal('enquiry'), Type.Literal('requirement'), Type.Literal('property')]);
/**
 * Takes `2024-05-01`, `2024-05-01T09:30Z`, and seconds with up to three decimals. A time must end
 * in `Z`, so no bound depends on the server's time zone.
 */
const DAY_OR_TIME = Type.String({ pattern: '^[0-9]{4}-[0-9]{2}-[0-9]{2}(T[0-9]{2}:[0-9]{2}(:[0-9]{2}(\\.[0-9]{1,3})?)?Z)?$' });

/**
 * Shared by the list and the CSV export. `handled` is the text `true` or `false`, since a query
 * string carries no booleans. Six digits cap the page at 999999.
 */
export const LeadQuery = Type.Object({
  type: Type.Optional(KIND),
  handled: Type.Optional(Type.Union([Type.Literal('true'), Type.Literal('false')])),
  from: Type.Optional({ ...DAY_OR_TIME, description: 'received at or after: a day (UTC) or an ISO time' }),
  to: Type.Optional({ ...DAY_OR_TIME, description: 'received before: a day (UTC, the whole day included) or an ISO time' }),
  q: Type.Optional(Type.String({ maxLength: 100, pattern: PLAIN_TEXT, description: 'text in the name, mobile or e-mail' })),
  page: Type.Optional(Type.String({ pattern: '^[1-9][0-9]{0,5}$', description: 'page number, from 1; 50 leads a page' })),
});
/**
 * Shares its name with the schema, so one import gives both the value and the type.
 */
export type LeadQuery = Static<typeof LeadQuery>;

/**
 * Fastify writes an answer by its schema, so a new field of a lead view has to be declared here as
 * well or it is left out of the JSON.
 */
export const ConsoleLead = Type.Object({
  id: Type.Integer(),
  kind: KIND,
  receivedAt: Type.String(),
  handled: Type.Boolean(),
  name: Type.String(),
  mobile: Type.String(),
  email: Type.String(),
  listing: Type.Union([Type.String(), Type.Null()]),
  details: Type.Array(Type.Object({ label: Type.String(), value: Type.String() })),
  pictures: Type.Array(Type.String({ description: 'same-origin address of a picture' })),
  extra: Type.Record(Type.String(), Type.String(), { description: 'other columns of the lead row' }),
});

export const LeadPage = Type.Object({ leads: Type.Array(ConsoleLead), totalCount: Type.Integer({ minimum: 0 }) });

export const LeadIdParams = Type.Object({ id: Type.String({ pattern: '^[1-9][0-9]{0,15}$' }) });
export const HandledBody = Type.Object({ handled: Type.Boolean() }, { additionalProperties: false });

/** A setting document as the console sends it; its checker, not the schema, says what is wrong with it. */
const DOCUMENT = Type.Unknown({ description: 'a mobile setting document' });

export const DocumentBody = Type.Object({ document: DOCUMENT });
/**
 * `additionalProperties` must stay true: the document declares no fields of its own, and without
 * it they would be dropped when the answer is written.
 */
export const LiveSetting = Type.Object({ document: Type.Object({}, { additionalProperties: true }), version: Type.Integer({ minimum: 0 }) });

export const VersionList = Type.Array(
  Type.Object({
    version: Type.Integer({ minimum: 0, description: '0 is the tenant folder\'s document' }),
    publishedAt: Type.Union([Type.String(), Type.Null()]),
    restoredFrom: Type.Union([Type.Integer(), Type.Null()]),
    live: Type.Boolean(),
  }),
);
/**
 * Zero is allowed, as it names the tenant folder's document, but not with leading zeros: `0` and
 * `12` pass, `012` does not.
 */
export const VersionParams = Type.Object({ version: Type.String({ pattern: '^(0|[1-9][0-9]{0,9})$' }) });

export const SettingProblem = Type.Object({ path: Type.String({ description: 'JSON path of the problem' }), message: Type.String() });
/**
 * An empty list means that the checker found nothing.
 */
export const CheckAnswer = Type.Object({ problems: Type.Array(SettingProblem) });

export const DraftAnswer = Type.Object({ draftId: Type.String(), previewUrl: Type.String() });
export const PublishBody = Type.Object({ draftId: Type.String({ minLength: 1, maxLength: 64 }) }, { additionalProperties: false });
/**
 * Starts at 1, because publishing never yields version 0.
 */
export const PublishAnswer = Type.Object({ version: Type.Integer({ minimum: 1 }) });

/** A draft refused at publish: the usual problem shape, with the checker's list beside it. */
export const PublishRefusal = Type.Object({
  status: Type.Literal(400),
  message: Type.String(),
  problems: Type.Array(SettingProblem),
});
