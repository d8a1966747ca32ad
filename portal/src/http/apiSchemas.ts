/*
 * Declares the API's request and answer schemas in TypeBox, building the larger ones from shared
 * pieces such as nullable, FilterText and FilterList. Static derives the handlers' types from the
 * same declarations, so a changed schema changes its type with it. Limits on filters, pages and
 * field expressions are imported from the search and record modules, and the sort names are the
 * keys of listingSorts. A route passes its success schema to answers, which adds the shared
 * failures.
 */
import { Type, type Static, type TSchema } from '@fastify/type-provider-typebox';
import { FIELD_EXPRESSION_PATTERN, MAX_FIELDS as MAX_FIELD_EXPRESSIONS } from '../records/fieldExpression';
import { MAX_FILTERS, MAX_PAGE, MAX_PAGE_SIZE } from '../search/listingQueryLimits';
import { listingSorts } from '../search/listingSorts';

/*
 * The shapes of what the API takes and answers. Fastify checks every
 * request against them before a handler runs, and the OpenAPI document is
 * generated from them.
 */

/** A text holding no control character: SQLite would read a search text only up to a NUL. */
export const PLAIN_TEXT = '^[^\\u0000-\\u001f\\u007f]*$';

/**
 * Type.Optional lets a key be absent but does not admit null; wrapping the schema in this as well
 * accepts both.
 */
const nullable = <T extends TSchema>(schema: T) => Type.Union([schema, Type.Null()]);

export const Problem = Type.Object(
  { status: Type.Integer({ minimum: 400, maximum: 599 }), message: Type.String() },
  { additionalProperties: false, description: 'Every failure: the HTTP status again and what went wrong' },
);

/**
 * Copies Problem for each status, so that a description set for one does not change the others.
 */
const problem = (description: string) => ({ ...Problem, description });

/** The failures any API path may answer; each route adds its own answer for 200. */
const PROBLEMS = {
  400: problem('Bad input'),
  403: problem('Access denied: the credentials or the token are missing or wrong'),
  404: problem('No such path or record set'),
  413: problem('The body is too large'),
  429: problem('Too many posts from this address'),
  500: problem('The portal failed'),
  503: problem('The search is busy or took too long'),
  507: problem('No room for more pictures'),
};

/**
 * The failures are spread after the route's own answer, so a 200 entry in PROBLEMS would replace
 * it. The type parameter keeps the exact schema for type inference.
 */
export function answers<T extends TSchema>(ok: T) {
  return { 200: ok, ...PROBLEMS };
}

/** A tenant record: its keys are the tenant's, passed on. */
export const TenantRecord = Type.Object({}, { additionalProperties: true });
export const TenantRecords = Type.Array(TenantRecord);

const FilterText = Type.Union([Type.String({ maxLength: 200, pattern: PLAIN_TEXT }), Type.Number()]);

/**
 * A value may be a single text or number, a flat list of up to 200 of them, null, or absent.
 * ["12", 7] passes, while a list inside a list does not.
 */
export const FilterRecordBody = Type.Object({
  field: Type.String({ minLength: 1, maxLength: 100 }),
  module: Type.Optional(nullable(Type.String({ maxLength: 100 }))),
  value: Type.Optional(nullable(Type.Union([FilterText, Type.Array(FilterText, { maxItems: 200 })]))),
});
export type FilterRecordBody = Static<typeof FilterRecordBody>;

/**
 * The cap holds for one list. In a count body each entry has its own, so 20 entries may carry 20
 * times MAX_FILTERS.
 */
export const FilterList = nullable(Type.Array(FilterRecordBody, { maxItems: MAX_FILTERS }));

/**
 * Object.keys is typed as plain strings; the cast restores the literal names, so the derived type
 * of sort lists them. A key added to listingSorts is accepted here too.
 */
const sortValues = Object.keys(listingSorts) as (keyof typeof listingSorts)[];

/**
 * No key is required, so {} is a valid query and the code that reads it must supply the defaults.
 */
export const ListingQueryBody = Type.Object({
  fields: Type.Optional(
    nullable(Type.Array(Type.String({ maxLength: 120, pattern: FIELD_EXPRESSION_PATTERN }), { maxItems: MAX_FIELD_EXPRESSIONS })),
  ),
  filters: Type.Optional(FilterList),
  sort: Type.Optional(nullable(Type.Array(Type.Union(sortValues.map((value) => Type.Literal(value))), { maxItems: 5 }))),
  from: Type.Optional(nullable(Type.Integer({ minimum: 0, maximum: MAX_PAGE, description: 'page number, from 0' }))),
  size: Type.Optional(nullable(Type.Integer({ minimum: 1, maximum: MAX_PAGE_SIZE }))),
});
export type ListingQueryBody = Static<typeof ListingQueryBody>;

export const ListingPageAnswer = Type.Object({ records: TenantRecords, totalCount: Type.Integer({ minimum: 0 }) });

/**
 * Only filters is checked in depth. Unknown lets a label, module or countKey of whatever type
 * through, so the handler must test them before use; the descriptions are documentation and
 * enforce nothing.
 */
export const CountEntry = Type.Object({
  label: Type.Optional(Type.Unknown()),
  module: Type.Optional(Type.Unknown({ description: '"property" or "project"' })),
  countKey: Type.Optional(Type.Unknown({ description: 'a tally of the tenant' })),
  filters: Type.Optional(FilterList),
});
export type CountEntry = Static<typeof CountEntry>;

export const MAX_COUNT_ENTRIES = 20;
export const CountBody = Type.Array(CountEntry, { maxItems: MAX_COUNT_ENTRIES });
export const CountAnswer = Type.Array(Type.Object({ label: Type.Optional(Type.String()), count: Type.Number() }));

/**
 * Unlike filter texts, these have no PLAIN_TEXT pattern, so a message with line breaks passes.
 */
export const LeadFieldBody = Type.Object({
  field: Type.String({ minLength: 1, maxLength: 100 }),
  module: Type.Optional(nullable(Type.String({ maxLength: 100 }))),
  value: Type.Optional(
    nullable(Type.Union([Type.String({ maxLength: 4000 }), Type.Number(), Type.Array(Type.String({ maxLength: 4000 }), { maxItems: 50 })])),
  ),
});

/**
 * Each route gets a schema fixed to one type, and a body naming the other is refused. An enquiry
 * is also posted as 'PostRequirement', so type alone does not tell the kinds of lead apart.
 */
export function leadBody(type: 'PostRequirement' | 'PostProperty') {
  return Type.Object({
    type: Type.Literal(type),
    ip: Type.String({ maxLength: 64 }),
    fields: Type.Array(LeadFieldBody, { minItems: 1, maxItems: 100 }),
  });
}
export type LeadBody = Static<ReturnType<typeof leadBody>>;

export const LeadAnswer = Type.Object({ message: Type.String(), details: Type.String() });

/** Letters, digits, "-" and "_": a UUID fits, and nothing that could be mistaken in a log line or a header does. */
export const IDEMPOTENCY_KEY_PATTERN = '^[A-Za-z0-9_-]{16,128}$';

/** The headers a lead post may carry beside the app's own. */
export const LeadHeaders = Type.Object({
  'idempotency-key': Type.Optional(
    Type.String({
      pattern: IDEMPOTENCY_KEY_PATTERN,
      description:
        'Made once by the app when the lead is first submitted (a random UUID) and sent with every try of it: a lead posted again with a key already stored is not stored again, and is answered as the first post was (200, the same lead id). 16 to 128 letters, digits, "-" or "_"; any other key is refused with 400.',
    }),
  ),
});

/** A comma-joined list of ids or names, as the app writes it. */
export const IdList = Type.String({ maxLength: 20_000, pattern: PLAIN_TEXT });

export const RecordQuery = Type.Object({ ids: Type.Optional(IdList), fields: Type.Optional(IdList) });
export const TestimonialQuery = Type.Object({ ids: Type.Optional(IdList) });
export const ValueListQuery = Type.Object({
  type: Type.String({ minLength: 1, maxLength: 100, pattern: PLAIN_TEXT, description: 'the value list to read' }),
  parVal: Type.Optional(IdList),
  parType: Type.Optional(Type.String({ maxLength: 100 })),
});
/**
 * The text must be present but may be empty, as no minLength is set; the type of ValueListQuery
 * needs at least one character.
 */
export const TextSearchQuery = Type.Object({
  text: Type.String({ maxLength: 100, pattern: PLAIN_TEXT, description: 'the typed search text' }),
  cityId: Type.Optional(IdList),
});
export const LocationAnswer = Type.Array(
  Type.Object({ rowID: Type.Optional(Type.Unknown()), name: Type.Optional(Type.Unknown()) }),
);
export const UploadAnswer = Type.Array(Type.String({ description: 'address of a stored picture' }));
