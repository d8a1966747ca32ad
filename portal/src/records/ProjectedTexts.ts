import type { JsonObject } from '../tenant/JsonValue';

/*
 * At most this many texts are kept, whatever the projections asked for; the
 * next one past it starts the cache afresh. Ten thousand listings seen
 * through two projections fit, at about half a kilobyte a text: some ten
 * megabytes.
 */
const TEXTS_KEPT = 20_000;

/**
 * The JSON texts of records as one projection writes them, kept by record:
 * a listing screen asks for the same fields of the same records again and
 * again, and projecting and writing them was most of a search page's work.
 *
 * Kept by the record object itself, so a record not held elsewhere (one a
 * search thread sent back, a tenant's data replaced on import) takes its
 * text with it; the projection's name must say everything its text depends
 * on (the fields and the origin of the picture addresses).
 */
export class ProjectedTexts {
  private projections = new Map<string, WeakMap<JsonObject, string>>();
  private kept = 0;

  constructor(private readonly limit = TEXTS_KEPT) {}

  /** `record`'s text under the projection `name`, written by `project` the first time. */
  text(name: string, record: JsonObject, project: (record: JsonObject) => JsonObject): string {
    let texts = this.projections.get(name);
    const known = texts?.get(record);
    if (known !== undefined) return known;
    if (this.kept >= this.limit) {
      this.projections = new Map();
      this.kept = 0;
      texts = undefined;
    }
    if (!texts) {
      texts = new WeakMap();
      this.projections.set(name, texts);
    }
    const written = JSON.stringify(project(record));
    texts.set(record, written);
    this.kept += 1;
    return written;
  }
}
