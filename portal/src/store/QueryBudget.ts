import type { PortalDatabase } from './openPortalDatabase';

/** Thrown out of a statement whose time is up; SQLite stops the statement where it stands. */
export class BudgetExceeded extends Error {
  constructor() {
    super('the query ran out of time');
    this.name = 'BudgetExceeded';
  }
}

/** How many rows pass between two looks at the clock; a look costs more than a row. */
const ROWS_PER_CHECK = 256;

/**
 * A time limit on the statements of one connection. The SQL of a search
 * calls `within_budget()` on every row it visits, so a statement that would
 * run past its deadline is abandoned mid-scan instead of running to its end.
 */
export class QueryBudget {
  private deadline = Number.POSITIVE_INFINITY;
  private rows = 0;

  constructor(db: PortalDatabase) {
    db.function('within_budget', { deterministic: false, varargs: false }, () => {
      this.rows += 1;
      if (this.rows % ROWS_PER_CHECK === 0 && Date.now() > this.deadline) throw new BudgetExceeded();
      return 1;
    });
  }

  /** Runs `work` with statements cut off at `deadline` (a `Date.now()` time). */
  within<T>(deadline: number, work: () => T): T {
    if (Date.now() > deadline) throw new BudgetExceeded();
    this.deadline = deadline;
    this.rows = 0;
    try {
      return work();
    } finally {
      this.deadline = Number.POSITIVE_INFINITY;
    }
  }
}
