// The named (prepared) statements of one database connection. A statement run again and again is
// parsed and planned once per connection instead of at every run; its name comes from its text, so
// one name always stands for one text. A connection keeps its most recently used statements; the
// ones pushed out are dropped on the server the next time no transaction is open there.
import { createHash } from 'node:crypto';
import { Lru } from './graphql/lru';

/** Statements kept per connection, and the room of their texts: the server keeps about 60 bytes of
 * plan per character (a plan read of 11,000 characters takes 0.7 MB), so at most some 60 MB. */
const MAX_STATEMENTS = 500;
const STATEMENT_ROOM = 1_000_000;

export interface Statement {
  name: string;
  /** The connection has it (a parse of it succeeded and it has not been dropped since). */
  parsed: boolean;
}

export const statementName = (sql: string) => `hv_${createHash('sha256').update(sql).digest('hex').slice(0, 40)}`;

export class ConnectionStatements {
  private kept: Lru<Statement>;
  /** Pushed out of `kept` but still prepared on the connection. */
  private dropped = new Set<string>();

  constructor(maxStatements = MAX_STATEMENTS, room = STATEMENT_ROOM) {
    this.kept = new Lru<Statement>(maxStatements, room, (_sql, st) => {
      if (st.parsed) this.dropped.add(st.name);
    });
  }

  /** False for a statement too long to keep: it runs unnamed. */
  fits(sql: string): boolean {
    return this.kept.fits(sql.length);
  }

  /** The statement to run `sql` as (one that fits), now the most recently used. */
  use(sql: string): Statement {
    // Kept by its text, which the plan cache holds anyway (and whose hash the string keeps).
    let st = this.kept.get(sql);
    if (!st) {
      const name = statementName(sql);
      // Pushed out a moment ago and not yet dropped: the connection still has it.
      st = { name, parsed: this.dropped.delete(name) };
      this.kept.set(sql, st, sql.length);
    }
    return st;
  }

  /** Names to drop on the connection now; only where no transaction is open (an aborted one refuses). */
  takeDropped(): string[] {
    const names = [...this.dropped];
    this.dropped.clear();
    return names;
  }
}

/** Values a named statement is run with: each travels as its text form, as node-postgres sends them. */
export function textParams(params: unknown[] | undefined): (string | null)[] | null {
  const out: (string | null)[] = [];
  for (const v of params ?? []) {
    if (v === null || v === undefined) out.push(null);
    else if (typeof v === 'string') out.push(v);
    else if (typeof v === 'number' || typeof v === 'bigint' || typeof v === 'boolean') out.push(String(v));
    // Arrays, objects and dates have driver-specific text forms: such a statement runs unnamed.
    else return null;
  }
  return out;
}
