// Bounds on one request, so a short document cannot tie up the one database connection: the
// planner's time grows steeply with nested subqueries, nested lists multiply their rows, and a
// statement past the database's limits fails in ways that can take the embedded database down.
import {
  Kind,
  getNamedType,
  isInputObjectType,
  isLeafType,
  isListType,
  isNonNullType,
  typeFromAST,
  visit,
  type DocumentNode,
  type FragmentDefinitionNode,
  type GraphQLInputType,
  type GraphQLSchema,
  type OperationDefinitionNode,
  type SelectionSetNode,
} from 'graphql';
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
/**
 * Tokens of one query text, counted while it is parsed, so a huge text is refused before it is
 * parsed whole; the app's largest document has under 400.
 */
export const MAX_TOKENS = 10_000;
/**
 * Conditions in a request's filters, all fields together (each boolean expression and each
 * comparison in it): each is planned and tested on every row the database looks at. The app's
 * filters have a handful.
 */
export const MAX_FILTER_CONDITIONS = 1000;
/**
 * Values of one list of scalars (`_in`, ids, an array column): the app's longest are the ids of a
 * user's followed people or of a coach's clients.
 */
export const MAX_LIST_VALUES = 10_000;
/**
 * Nesting of one value (a variable, a literal of the document): the code that reads values recurses.
 * The app's deepest, a whole plan written in one nested insert, nests about ten.
 */
export const MAX_VALUE_DEPTH = 100;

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
  if (literalDepth(doc) > MAX_VALUE_DEPTH) return valuesTooDeep('$.query');
  return null;
}

/** The deepest nesting of list and object literals in the document (the visitor does not recurse). */
function literalDepth(doc: DocumentNode): number {
  let depth = 0;
  let max = 0;
  const enter = () => void (max = Math.max(max, ++depth));
  const leave = () => void depth--;
  visit(doc, { ListValue: { enter, leave }, ObjectValue: { enter, leave } });
  return max;
}

export const valuesTooDeep = (path = '$.variables') =>
  validation(`the request nests a value deeper than ${MAX_VALUE_DEPTH} levels`, path);

/** Refuses variables nested deeper than the bound, before anything else reads them. */
export function variablesProblem(variables: unknown): EngineError | null {
  // Recursion stops at the bound, so it cannot run out of stack.
  const deeper = (v: object, d: number): boolean => {
    if (d > MAX_VALUE_DEPTH) return true;
    if (Array.isArray(v)) {
      for (const x of v) if (x && typeof x === 'object' && deeper(x, d + 1)) return true;
    } else
      for (const k in v) {
        const x = (v as Record<string, unknown>)[k];
        if (x && typeof x === 'object' && deeper(x, d + 1)) return true;
      }
    return false;
  };
  return variables && typeof variables === 'object' && deeper(variables, 0) ? valuesTooDeep() : null;
}

export const filterTooDeep = (path: string) =>
  validation(`the boolean expression nests deeper than ${MAX_FILTER_DEPTH} levels`, path);
export const tooLarge = (path = '$') =>
  validation(
    `the request is too large: it would take more than ${MAX_TABLE_REFS} table references in its statements`,
    path,
  );
export const tooManyValues = () => validation(`the request holds more than ${MAX_PARAMS} values for one statement`);
export const listTooLong = (path: string) =>
  validation(`the request holds a list of more than ${MAX_LIST_VALUES} values`, path);
const tooManyConditions = (path: string) =>
  validation(`the boolean expressions hold more than ${MAX_FILTER_CONDITIONS} conditions in all`, path);

const isBoolExp = (name: string) => name.endsWith('_bool_exp');
const isComparison = (name: string) => name.endsWith('_comparison_exp');

/**
 * The filters and lists of values that the variables hold, bounded before graphql-js reads them
 * (which walks every field of the type for each object of the value). Conditions are counted as
 * the filter compiler counts them; a document's own literals are bounded by its tokens.
 */
export function variableFiltersProblem(
  schema: GraphQLSchema,
  op: OperationDefinitionNode,
  variables: Record<string, unknown>,
): EngineError | null {
  let conditions = 0;
  // Values are bounded in depth already, so this may recurse.
  const walk = (v: unknown, type: GraphQLInputType): EngineError | null => {
    if (isNonNullType(type)) return walk(v, type.ofType as GraphQLInputType);
    if (isListType(type)) {
      const item = type.ofType as GraphQLInputType;
      if (!Array.isArray(v)) return walk(v, item);
      // A list of values (`_in`, ids, an array column): each becomes a value the database reads.
      if (isLeafType(getNamedType(item))) return v.length > MAX_LIST_VALUES ? listTooLong('$.variables') : null;
      for (const x of v) {
        const p = walk(x, item);
        if (p) return p;
      }
      return null;
    }
    if (!isInputObjectType(type) || !v || typeof v !== 'object' || Array.isArray(v)) return null;
    const entries = Object.entries(v);
    if (isBoolExp(type.name)) conditions += 1;
    else if (isComparison(type.name)) conditions += entries.length;
    if (conditions > MAX_FILTER_CONDITIONS) return tooManyConditions('$.variables');
    const fields = type.getFields();
    for (const [k, x] of entries) {
      const f = fields[k];
      const p = f && walk(x, f.type);
      if (p) return p;
    }
    return null;
  };
  for (const d of op.variableDefinitions ?? []) {
    const type = typeFromAST(schema, d.type as never) as GraphQLInputType | undefined;
    const p = type && walk(variables[d.variable.name.value], type);
    if (p) return p;
  }
  return null;
}

/** Counters shared by the root fields of one request. */
export class TableBudget {
  private left = MAX_TABLE_REFS;
  private rowsLeft = MAX_INSERT_ROWS;
  private conditionsLeft = MAX_FILTER_CONDITIONS;
  take(): void {
    if (--this.left < 0) throw tooLarge();
  }
  /** One condition of a request's filter: a boolean expression or a comparison. */
  takeCondition(path: string): void {
    if (--this.conditionsLeft < 0) throw tooManyConditions(path);
  }
  takeRows(n: number, path = '$'): void {
    this.rowsLeft -= n;
    if (this.rowsLeft < 0) throw validation(`the request inserts more than ${MAX_INSERT_ROWS} rows`, path);
  }
}
