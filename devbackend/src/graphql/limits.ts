// Bounds on one request, so a short document cannot tie up the one database connection: the
// planner's time grows steeply with nested subqueries, nested lists multiply their rows, and a
// statement past the database's limits fails in ways that can take the embedded database down.
import { Kind, type DocumentNode, type FragmentDefinitionNode, type SelectionSetNode } from 'graphql';
import { validation, type EngineError } from './errors';

/** Nesting of fields; the standard introspection query needs 15. */
export const MAX_SELECTION_DEPTH = 15;
/** Fields of one request, fragments spread: each becomes a part of the statement's JSON. */
export const MAX_FIELDS = 2000;
/** Nesting of boolean expressions in a request's filter (`_and`, `_or`, `_not`, relations). */
export const MAX_FILTER_DEPTH = 10;
/** Table references (subqueries, joins, written rows) that one request may compile to. */
export const MAX_TABLE_REFS = 300;
/** Rows one request may insert: a whole four-week plan with its targets is about 12,000. */
export const MAX_INSERT_ROWS = 50_000;
/** Values of one statement: the protocol numbers its parameters with 16 bits. */
export const MAX_PARAMS = 65535;

interface Size {
  depth: number;
  fields: number;
}

/** How deep and how many the fields of the document's operations are, fragments spread. */
export function selectionSize(doc: DocumentNode): Size {
  const fragments = new Map<string, FragmentDefinitionNode>();
  for (const d of doc.definitions) if (d.kind === Kind.FRAGMENT_DEFINITION) fragments.set(d.name.value, d);
  // Measured once per fragment, however often it is spread.
  const memo = new Map<string, Size>();
  const measure = (set: SelectionSetNode | undefined): Size => {
    const out = { depth: 0, fields: 0 };
    for (const s of set?.selections ?? []) {
      let inner: Size;
      if (s.kind === Kind.FIELD) {
        const sub = measure(s.selectionSet);
        inner = { depth: sub.depth + 1, fields: sub.fields + 1 };
      } else if (s.kind === Kind.INLINE_FRAGMENT) inner = measure(s.selectionSet);
      else {
        const name = s.name.value;
        let m = memo.get(name);
        if (!m) {
          memo.set(name, { depth: 0, fields: 0 }); // cycles are refused by validation; this only stops a loop
          m = measure(fragments.get(name)?.selectionSet);
          memo.set(name, m);
        }
        inner = m;
      }
      out.depth = Math.max(out.depth, inner.depth);
      out.fields += inner.fields;
    }
    return out;
  };
  const total = { depth: 0, fields: 0 };
  for (const d of doc.definitions) {
    if (d.kind !== Kind.OPERATION_DEFINITION) continue;
    const m = measure(d.selectionSet);
    total.depth = Math.max(total.depth, m.depth);
    total.fields = Math.max(total.fields, m.fields);
  }
  return total;
}

/** Why the document is too big to run, or null. */
export function selectionProblem(doc: DocumentNode): EngineError | null {
  const { depth, fields } = selectionSize(doc);
  if (depth > MAX_SELECTION_DEPTH)
    return validation(`the query nests fields deeper than ${MAX_SELECTION_DEPTH} levels`);
  if (fields > MAX_FIELDS) return validation(`the query selects more than ${MAX_FIELDS} fields`);
  return null;
}

export const filterTooDeep = (path: string) =>
  validation(`the boolean expression nests deeper than ${MAX_FILTER_DEPTH} levels`, path);
export const tooLarge = (path = '$') =>
  validation(
    `the request is too large: it would take more than ${MAX_TABLE_REFS} table references in its statements`,
    path,
  );
export const tooManyValues = () => validation(`the request holds more than ${MAX_PARAMS} values for one statement`);

/** Counters shared by the root fields of one request. */
export class TableBudget {
  private left = MAX_TABLE_REFS;
  private rowsLeft = MAX_INSERT_ROWS;
  take(): void {
    if (--this.left < 0) throw tooLarge();
  }
  takeRows(n: number, path = '$'): void {
    this.rowsLeft -= n;
    if (this.rowsLeft < 0) throw validation(`the request inserts more than ${MAX_INSERT_ROWS} rows`, path);
  }
}
