import type { Statement } from 'better-sqlite3';
import type { FilterCondition } from '../search/filterConditions';
import { containsGlob } from '../search/foldText';
import { distinctSorts, listingSorts, type SortValue } from '../search/listingSorts';
import type { JsonObject } from '../tenant/JsonValue';
import type { ListingKind } from '../tenant/recordSets';
import type { PortalDatabase } from './openPortalDatabase';
import { QueryBudget } from './QueryBudget';

type SqlValue = string | number | null;

/*
 * Every piece of SQL below is a constant of this module: a condition adds
 * its fixed clause and binds its values, and a sort adds the fixed ORDER BY
 * term of its value. The request decides which constants are combined, never
 * what they say: sort columns and directions come from the fixed table of
 * listingSorts.
 */
const CLAUSE: Record<Exclude<FilterCondition['match'], 'text'>, string> = {
  choice: 'f.text_value IN (SELECT value FROM json_each(?))',
  range: 'f.num_value IS NOT NULL AND (? IS NULL OR f.num_value >= ?) AND (? IS NULL OR f.num_value <= ?)',
  number: 'f.num_value = ?',
};

/*
 * Each condition is a subquery that does not depend on the outer row, so it
 * runs once per search over its field's facets, whatever the number of
 * records; a correlated EXISTS would rescan the facets for every record.
 */
const inFacets = (match: FilterCondition['match']) =>
  match === 'text'
    ? // Texts are found through the trigram index, not by a LIKE over every value of the field.
      'r.id IN (SELECT t.record_id FROM tenant_text t WHERE t.folded GLOB ? AND t.field = ? AND within_budget())'
    : `r.id IN (SELECT f.record_id FROM tenant_facet f WHERE f.field = ? AND ${CLAUSE[match]} AND within_budget())`;

/* `within_budget()` (see QueryBudget) stands in every scan, so a search past its time is cut off mid-scan. */

function bindings(condition: FilterCondition): SqlValue[] {
  switch (condition.match) {
    case 'choice':
      return [condition.field, JSON.stringify(condition.values)];
    case 'range':
      return [condition.field, condition.min, condition.min, condition.max, condition.max];
    case 'number':
      return [condition.field, condition.value];
    case 'text':
      return [containsGlob(condition.text), condition.field];
  }
}

function whereOf(conditions: FilterCondition[]): { sql: string; values: SqlValue[] } {
  const clauses = ['r.kind = ?', 'within_budget()', ...conditions.map((condition) => inFacets(condition.match))];
  return { sql: clauses.join(' AND '), values: conditions.flatMap(bindings) };
}

/** The ORDER BY of a page of `r` records, for either engine: each sort with missing values last, then the import order. */
export function sortOrderSql(sort: SortValue[]): string {
  const terms = distinctSorts(sort).map((value) => {
    const { column, descending } = listingSorts[value];
    return `r.${column} IS NULL, r.${column} ${descending ? 'DESC' : 'ASC'}`;
  });
  return [...terms, 'r.position ASC'].join(', ');
}

export interface ListingPage {
  records: JsonObject[];
  totalCount: number;
}

/** What one search names: the listing kind and its conditions. */
export interface CountQuery {
  kind: ListingKind;
  conditions: FilterCondition[];
}

/**
 * Caches one prepared statement per combination of clauses; the combinations
 * are few. Every call takes a deadline (a `Date.now()` time) past which it
 * throws `BudgetExceeded` instead of going on.
 */
export class ListingSearch {
  private readonly statements = new Map<string, Statement>();
  private readonly budget: QueryBudget;

  constructor(private readonly db: PortalDatabase) {
    this.budget = new QueryBudget(db);
  }

  private statement(sql: string): Statement {
    let prepared = this.statements.get(sql);
    if (!prepared) {
      if (this.statements.size > 500) this.statements.clear();
      prepared = this.db.prepare(sql);
      this.statements.set(sql, prepared);
    }
    return prepared;
  }

  /** One total per query, in order; identical queries are counted once. */
  counts(queries: CountQuery[], deadline = Number.POSITIVE_INFINITY): number[] {
    return this.budget.within(deadline, () => {
      const totals = new Map<string, number>();
      return queries.map(({ kind, conditions }) => {
        const key = JSON.stringify([kind, conditions]);
        let total = totals.get(key);
        if (total === undefined) {
          total = this.count(kind, conditions);
          totals.set(key, total);
        }
        return total;
      });
    });
  }

  private count(kind: ListingKind, conditions: FilterCondition[]): number {
    const where = whereOf(conditions);
    const row = this.statement(`SELECT COUNT(*) AS total FROM tenant_record r WHERE ${where.sql}`).get(
      kind,
      ...where.values,
    ) as { total: number };
    return row.total;
  }

  /**
   * One page of matching records, `page` counted from 0; the order always
   * ends on the import order so pages never overlap. Without filters the
   * page is read straight off a sort index and counted separately, both
   * cheap; with filters the matching ids are listed once, which gives the
   * page and the total from the same pass over the facets.
   */
  page(
    kind: ListingKind,
    conditions: FilterCondition[],
    sort: SortValue[],
    page: number,
    size: number,
    deadline = Number.POSITIVE_INFINITY,
  ): ListingPage {
    return this.budget.within(deadline, () => this.readPage(kind, conditions, sort, page, size));
  }

  private readPage(kind: ListingKind, conditions: FilterCondition[], sort: SortValue[], page: number, size: number): ListingPage {
    const where = whereOf(conditions);
    const order = sortOrderSql(sort);
    if (conditions.length === 0) {
      const rows = this.statement(`SELECT r.doc FROM tenant_record r WHERE ${where.sql} ORDER BY ${order} LIMIT ? OFFSET ?`).all(
        kind,
        ...where.values,
        size,
        page * size,
      ) as { doc: string }[];
      return { records: rows.map((row) => JSON.parse(row.doc) as JsonObject), totalCount: this.count(kind, conditions) };
    }
    const ids = this.statement(`SELECT r.id FROM tenant_record r WHERE ${where.sql} ORDER BY ${order}`)
      .pluck()
      .all(kind, ...where.values) as number[];
    const pageIds = ids.slice(page * size, (page + 1) * size);
    const rows = this.statement('SELECT id, doc FROM tenant_record WHERE id IN (SELECT value FROM json_each(?))').all(
      JSON.stringify(pageIds),
    ) as { id: number; doc: string }[];
    const docs = new Map(rows.map((row) => [row.id, row.doc]));
    return {
      records: pageIds.map((id) => JSON.parse(docs.get(id) as string) as JsonObject),
      totalCount: ids.length,
    };
  }
}
