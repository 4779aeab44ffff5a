// Runs one GraphQL request: parse and validate (cached per query text), read the caller's role,
// compile each root field into one SQL statement (plans cached), run them, shape the answer.
import {
  GraphQLError,
  Kind,
  NoUnusedVariablesRule,
  execute as gqlExecute,
  getOperationAST,
  parse,
  specifiedRules,
  validate,
  type DocumentNode,
  type FieldNode,
  type FragmentDefinitionNode,
  type GraphQLField,
  type GraphQLSchema,
  type OperationDefinitionNode,
} from 'graphql';
import { getVariableValues } from 'graphql/execution/values';
import type { Db } from '../db';
import { EngineError, fromDatabaseError, validation, type GqlError } from './errors';
import { newCtx, staticValue, type Ctx } from './filter';
import { compileDelete, compileInsert, compileUpdate, mutationAnswer } from './mutation';
import type { RunContext } from './params';
import type { ReadNotes } from './readNotes';
import { ADMIN_SECRET_ROLE, type Rules } from './rules';
import type { EngineSchema, RootInfo } from './schema';
import { aggregateJson, baseQuery, collectFields, listJson, rowJson, subFields, type SelectEnv } from './select';
import { argsOf, variableKinds, variablesKey, type VarKinds } from './values';
import { Params } from './params';
import { Lru } from './lru';
import {
  MAX_TOKENS,
  TableBudget,
  selectionProblem,
  valuesTooDeep,
  variableFiltersProblem,
  variablesProblem,
} from './limits';
import { hasuraMessage, nodePaths } from './paths';
import {
  MAX_ESTIMATED_ROWS,
  SIZES_MAX_AGE_MS,
  STATEMENT_TIMEOUT_MS,
  TableSizes,
  tablesOf,
  estimate,
  overBudget,
  readsTables,
  rootNode,
  type CostNode,
  type RootFilter,
} from './cost';
import { anchorOf, compileProbe, countLevels, type Probe } from './fanout';

export interface GraphqlRequest {
  query: string;
  variables?: Record<string, unknown> | null;
  operationName?: string | null;
}

export interface GraphqlResult {
  data?: unknown;
  errors?: GqlError[];
}

export interface Caller {
  userId: string | null;
  /** The request carried the admin secret: full rights, no rules. */
  admin?: boolean;
}

interface Step {
  key: string;
  sql: string;
  params: Params;
  /** What a failed check means for this field. */
  checkMessage: string;
  /** Where a database refusal of this field is reported. */
  errorPath?: string;
  /** Answered without the database (__typename). */
  constant?: unknown;
  /** The rows the field reads, level by level, for its estimated cost. */
  cost?: CostNode;
}

interface Prepared {
  op: OperationDefinitionNode;
  doc: DocumentNode;
  steps: Step[];
  /** The document also asks for __schema or __type. */
  meta: boolean;
  variables: Record<string, unknown>;
  run: RunContext;
  /** The role the request runs as (the session setting mutations hand to triggers). */
  role: string;
}

interface Parsed {
  doc: DocumentNode;
  errors: GqlError[] | null;
}

/** The document rules the engine validates with: Hasura accepts a declared variable that no field uses. */
export const VALIDATION_RULES = specifiedRules.filter((r) => r !== NoUnusedVariablesRule);
/** A statement the server ended (its timeout). */
const QUERY_CANCELED = '57014';
const UUID_RE = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const MAX_CACHED = 1000;
/** What a refused document is kept as: its errors are all that is needed again. */
const NO_DOCUMENT: DocumentNode = { kind: Kind.DOCUMENT, definitions: [] };
// Room of the caches in characters of text: documents (their trees are some tens of times larger)
// and plans (key and SQL).
const DOC_ROOM = 2_000_000;
const PLAN_ROOM = 16_000_000;

const errorsOf = (e: unknown, path = '$'): GqlError[] => {
  if (e instanceof EngineError) return [e.toJSON()];
  if (e instanceof GraphQLError) return [validation(e.message, path).toJSON()];
  return [new EngineError('unexpected', 'unexpected error', path).toJSON()];
};

export class Engine {
  private docs = new Lru<Parsed>(MAX_CACHED, DOC_ROOM);
  private plans = new Lru<Step[]>(MAX_CACHED, PLAN_ROOM);
  private sizes: TableSizes;
  private db: Db;
  /** Requests refused for their cost a moment ago, by caller and text: refused again without the database. */
  private refused = new Lru<{ until: number; error: GqlError }>(MAX_CACHED, DOC_ROOM);
  /** When the last kept refusal ends. */
  private refusedUntil = -Infinity;
  /** The counting statements of anchored reads (null: none could be made), by their cost tree. */
  private probes = new WeakMap<CostNode, Probe | null>();

  constructor(
    db: Db,
    readonly es: EngineSchema,
    private rules: Rules,
    private readNotes?: ReadNotes,
  ) {
    // A statement that runs long anyway is ended by the server, where there is one.
    this.db = db.bounded?.(STATEMENT_TIMEOUT_MS) ?? db;
    this.sizes = new TableSizes(db);
  }

  get schema(): GraphQLSchema {
    return this.es.schema;
  }

  private parsed(query: string): Parsed {
    let p = this.docs.get(query);
    if (p) return p;
    try {
      // No locations: the errors carry none, and they would keep every token of the text. A text
      // of more tokens than any document needs is refused as soon as the parser reaches them.
      const doc = parse(query, { noLocation: true, maxTokens: MAX_TOKENS });
      // Measured before validation, which takes long on huge documents.
      const tooBig = selectionProblem(doc);
      const errs = tooBig ? [] : validate(this.es.schema, doc, VALIDATION_RULES);
      if (tooBig) p = { doc: NO_DOCUMENT, errors: [tooBig.toJSON()] };
      else if (errs.length) {
        const paths = nodePaths(doc);
        p = {
          doc: NO_DOCUMENT,
          errors: errs.map((e) =>
            validation(hasuraMessage(e.message), (e.nodes?.[0] && paths.get(e.nodes[0])) || '$').toJSON(),
          ),
        };
      } else p = { doc, errors: null };
    } catch (e) {
      // The parser recurses into nested literals; one nested past the stack ends it.
      const error =
        e instanceof RangeError
          ? valuesTooDeep('$.query')
          : validation(e instanceof Error ? e.message : 'not a valid graphql query', '$.query');
      p = { doc: NO_DOCUMENT, errors: [error.toJSON()] };
    }
    this.docs.set(query, p);
    return p;
  }

  /** Parses, validates and compiles a request (plans cached): its steps, or the answer when it ends here. */
  private async prepare(req: GraphqlRequest, caller: Caller): Promise<{ done: GraphqlResult } | Prepared> {
    const fail = (errors: GqlError[]) => ({ done: { errors } });
    if (!req || typeof req.query !== 'string')
      return fail([new EngineError('parse-failed', "the key 'query' was not present", '$').toJSON()]);
    const { doc, errors } = this.parsed(req.query);
    if (errors) return fail(errors);
    const op = getOperationAST(doc, req.operationName ?? undefined);
    if (!op)
      return fail([
        validation(
          req.operationName
            ? `no such operation found in the document: "${req.operationName}"`
            : 'exactly one operation has to be present in the document when operationName is not specified',
        ).toJSON(),
      ]);
    if (op.operation === 'subscription')
      return fail([new EngineError('not-supported', 'subscriptions are not supported').toJSON()]);
    const rawVars = req.variables ?? {};
    if (typeof rawVars !== 'object' || Array.isArray(rawVars))
      return fail([validation('variables must be an object', '$.variables').toJSON()]);
    const wide = variableFiltersProblem(this.es.schema, op, rawVars as Record<string, unknown>);
    if (wide) return fail([wide.toJSON()]);
    const coerced = getVariableValues(this.es.schema, op.variableDefinitions ?? [], rawVars, { maxErrors: 10 });
    if (coerced.errors) return fail(coerced.errors.map((e) => validation(e.message, '$.variables').toJSON()));
    const variables = coerced.coerced as Record<string, unknown>;

    const fragments: Record<string, FragmentDefinitionNode> = {};
    for (const d of doc.definitions) if (d.kind === Kind.FRAGMENT_DEFINITION) fragments[d.name.value] = d;
    const all = collectFields(op.selectionSet, { fragments, variables });
    // __schema and __type are answered by graphql-js; the other root fields by the database.
    const isMeta = (n: FieldNode[]) => n[0]!.name.value === '__schema' || n[0]!.name.value === '__type';
    const meta = [...all.values()].some(isMeta);
    const roots = meta ? new Map([...all].filter(([, n]) => !isMeta(n))) : all;
    if (meta && [...roots.values()].every((n) => n[0]!.name.value === '__typename'))
      return { done: await this.introspect(doc, req, variables, {}) };

    let role: string;
    try {
      role = caller.admin ? ADMIN_SECRET_ROLE : await this.roleOf(caller.userId);
    } catch (e) {
      return fail(errorsOf(e));
    }
    const kinds = variableKinds(this.es.schema, op);
    const planKey = `${role}\u0000${req.operationName ?? ''}\u0000${variablesKey(kinds, variables)}\u0000${req.query}`;
    let steps = this.plans.get(planKey);
    if (!steps) {
      try {
        steps = this.compile(op, roots, { fragments, variables, kinds, role });
      } catch (e) {
        return fail(errorsOf(e));
      }
      this.plans.set(planKey, steps, planKey.length + steps.reduce((n, s) => n + s.sql.length, 0));
    }
    return { op, doc, steps, meta, variables, role, run: { variables, userId: caller.userId } };
  }

  /** The rows the request's fields are estimated to read, all levels together. */
  private async rowsOf(steps: Step[], p: { run: RunContext; role: string; variables: Record<string, unknown> }) {
    const costs = steps.flatMap((s) => (s.cost ? [s.cost] : []));
    if (!costs.length) return 0;
    // A plain insert reads no table: its rows are the ones it sends, and no analysis waits on it.
    const sizes = costs.some(readsTables) ? await this.sizes.fresh(costs.flatMap((c) => [...tablesOf(c)])) : this.sizes;
    const of = (c: CostNode, counted?: Map<CostNode, number>) =>
      estimate(c, 1, this.es.catalog, sizes, p.run, true, counted);
    const rows = costs.map((c) => of(c));
    let total = rows.reduce((a, b) => a + b, 0);
    if (total <= MAX_ESTIMATED_ROWS) return total;
    // Over by the statistics: the fields that start from rows the request names are costed by the
    // rows they really reach, as long as the total may still come within the budget.
    const anchored = costs.flatMap((c, i) => (anchorOf(c) ? [i] : []));
    total = rows.reduce((a, b, i) => (anchored.includes(i) ? a : a + b), 0);
    for (const i of anchored) {
      const probe = total <= MAX_ESTIMATED_ROWS ? this.probeOf(costs[i]!, p) : null;
      total += probe ? of(costs[i]!, await countLevels(this.db, probe, p.run)) : rows[i]!;
    }
    return total;
  }

  private probeOf(cost: CostNode, p: { role: string; variables: Record<string, unknown> }): Probe | null {
    let probe = this.probes.get(cost);
    if (probe === undefined) {
      const ctx = newCtx({ es: this.es, rules: this.rules, role: p.role, variables: p.variables });
      try {
        probe = compileProbe(cost, anchorOf(cost)!, ctx);
      } catch (e) {
        // Past a bound of its own (tables referred to): the estimate stands.
        if (!(e instanceof EngineError)) throw e;
        probe = null;
      }
      this.probes.set(cost, probe);
    }
    return probe;
  }

  /** What a request is estimated to read (rows), or why it would not run; for tests and benchmarks. */
  async estimatedRows(req: GraphqlRequest, caller: Caller): Promise<number | GqlError[]> {
    const tooDeep = variablesProblem(req?.variables);
    if (tooDeep) return [tooDeep.toJSON()];
    const p = await this.prepare(req, caller);
    if ('done' in p) return p.done.errors ?? 0;
    return this.rowsOf(p.steps, p);
  }

  async execute(req: GraphqlRequest, caller: Caller): Promise<GraphqlResult> {
    // Before anything walks the variables (their text for the key below included): reading values recurses.
    const tooDeep = variablesProblem(req?.variables);
    if (tooDeep) return { errors: [tooDeep.toJSON()] };
    // The same heavy request sent again while the table sizes it was measured by still hold (its
    // key, the request's whole text, is made only while some refusal is kept).
    const again = performance.now() < this.refusedUntil ? refusalKey(req, caller) : undefined;
    const known = again && this.refused.get(again);
    if (known && known.until > performance.now()) return { errors: [known.error] };
    const p = await this.prepare(req, caller);
    if ('done' in p) return p.done;
    const { op, doc, steps, meta, variables, run, role } = p;
    try {
      // Refused before the database does any of it.
      const rows = await this.rowsOf(steps, p);
      if (rows > MAX_ESTIMATED_ROWS) {
        const error = overBudget(rows).toJSON();
        const key = again === undefined ? refusalKey(req, caller) : again;
        if (key) {
          this.refusedUntil = performance.now() + SIZES_MAX_AGE_MS;
          this.refused.set(key, { until: this.refusedUntil, error });
        }
        return { errors: [error] };
      }
      const data: Record<string, unknown> = {};
      if (op.operation === 'mutation') {
        await this.db.transaction(async (tx) => {
          // As the hosted engine does: the caller's session is the transaction's setting
          // "hasura.user", so triggers can tell who writes.
          await tx.query(`select set_config('hasura.user', $1, true)`, [sessionSetting(role, caller.userId)], {
            prepare: true,
          });
          for (const s of steps) data[s.key] = await this.runStep(tx, s, run, true);
        });
        // What it wrote counts in the next request's estimate, not a second later.
        this.sizes.changed();
      } else {
        for (const s of steps) data[s.key] = await this.runStep(this.db, s, run, false);
      }
      return meta ? await this.introspect(doc, req, variables, data) : { data };
    } catch (e) {
      return { errors: errorsOf(e) };
    }
  }

  private async runStep(db: Db, s: Step, run: RunContext, mutation: boolean): Promise<unknown> {
    if (s.constant !== undefined) return s.constant;
    const path = s.errorPath ?? `$.selectionSet.${s.key}`;
    let rows: { j: string | null; ok?: boolean; refused?: string | null }[];
    try {
      // Cached plans run as named statements: the server plans each once per connection.
      rows = (
        await db.query<{ j: string | null; ok?: boolean; refused?: string | null }>(s.sql, s.params.values(run), {
          prepare: true,
        })
      ).rows;
    } catch (e) {
      const err = fromDatabaseError(e, path);
      if (err.code === 'unexpected' && (e as { code?: string })?.code !== QUERY_CANCELED)
        console.error('[graphql] statement failed:', (e as Error)?.message, '\n', s.sql);
      throw err;
    }
    const row = rows[0];
    if (mutation && row?.refused) throw new EngineError('not-supported', row.refused, path);
    if (mutation && row && row.ok === false) throw new EngineError('permission-error', s.checkMessage, path);
    const text = row?.j;
    return text === null || text === undefined ? null : JSON.parse(text);
  }

  /** The caller's rule role, read from `users.role` at every request so a changed role applies at once. */
  private async roleOf(userId: string | null): Promise<string> {
    if (!userId) return this.rules.roleOf(null, null);
    if (!UUID_RE.test(userId)) throw new EngineError('access-denied', 'invalid caller id');
    const r = await this.db.query<{ role: string }>(
      'select role::text as role from users where id = $1::uuid',
      [userId],
      { prepare: true },
    );
    return this.rules.roleOf(userId, r.rows[0]?.role ?? null);
  }

  /** Runs the document in graphql-js; the fields of the tables come from `data`, the answer of the database, by response key. */
  private async introspect(
    doc: DocumentNode,
    req: GraphqlRequest,
    variables: Record<string, unknown>,
    data: Record<string, unknown>,
  ): Promise<GraphqlResult> {
    const r = await gqlExecute({
      schema: this.es.schema,
      document: doc,
      variableValues: variables,
      operationName: req.operationName ?? undefined,
      rootValue: data,
      fieldResolver: (source, _args, _ctx, info) =>
        (source as Record<string, unknown> | null)?.[info.path.key as string],
    });
    // Plain objects, as the database path answers (graphql-js builds them without prototypes).
    return r.errors
      ? { errors: r.errors.map((e) => validation(e.message).toJSON()) }
      : { data: JSON.parse(JSON.stringify(r.data)) };
  }

  private compile(
    op: OperationDefinitionNode,
    roots: Map<string, FieldNode[]>,
    o: {
      fragments: Record<string, FragmentDefinitionNode>;
      variables: Record<string, unknown>;
      kinds: VarKinds;
      role: string;
    },
  ): Step[] {
    const rootType = op.operation === 'mutation' ? this.es.schema.getMutationType()! : this.es.schema.getQueryType()!;
    const fieldsOfRoot = rootType.getFields();
    const steps: Step[] = [];
    const budget = new TableBudget();
    for (const [key, nodes] of roots) {
      const node = nodes[0]!;
      if (node.name.value === '__typename') {
        steps.push({ key, sql: '', params: new Params(), checkMessage: '', constant: rootType.name });
        continue;
      }
      const def = fieldsOfRoot[node.name.value];
      const info = def && ((def.extensions as { hv?: RootInfo }).hv as RootInfo | undefined);
      if (!def || !info) throw validation(`field "${node.name.value}" not found in type: '${rootType.name}'`);
      const ctx = newCtx({ es: this.es, rules: this.rules, role: o.role, variables: o.variables }, budget);
      const env: SelectEnv = { ctx, fragments: o.fragments, variables: o.variables, kinds: o.kinds };
      const path = `$.selectionSet.${key}`;
      const sql = this.compileRoot(info, def, nodes, env, path);
      steps.push({
        key,
        sql,
        cost: ctx.cost,
        params: ctx.params,
        checkMessage: `check constraint of an ${info.kind.startsWith('update') ? 'update' : 'insert'} permission has failed`,
        errorPath:
          info.kind === 'insert' ? `${path}.args.objects` : info.kind === 'insert_one' ? `${path}.args.object` : path,
      });
    }
    return steps;
  }

  private compileRoot(
    info: RootInfo,
    def: GraphQLField<unknown, unknown>,
    nodes: FieldNode[],
    env: SelectEnv,
    path: string,
  ): string {
    const node = nodes[0]!;
    const args = argsOf(node, def.args, env.variables, env.kinds);
    const fields = subFields(nodes, env);
    const table = info.table;
    const ctx = env.ctx;
    ctx.cost = rootCost(info, args, fields, ctx);
    switch (info.kind) {
      case 'select':
      case 'select_aggregate': {
        noteRequestEq(ctx, args.where);
        const base = baseQuery(table, args, [], env, path);
        const json =
          info.kind === 'select' ? listJson(base, fields, env, path) : aggregateJson(base, fields, env, path);
        const note = info.kind === 'select' ? (this.readNotes?.cte(ctx, table, base, path) ?? '') : '';
        return `${note}select ${json}::text as j`;
      }
      case 'select_by_pk': {
        const base = baseQuery(table, { where: pkWhere(args) }, [], env, path);
        return `select (select ${rowJson(table, base.alias, fields, env, path)} from (${base.sql}) ${base.alias} limit 1)::text as j`;
      }
      case 'insert':
      case 'insert_one': {
        const objects = info.kind === 'insert' ? (staticValue(args.objects, ctx) as unknown[]) : [args.object];
        const part = compileInsert(
          table,
          objects ?? [],
          staticValue(args.on_conflict, ctx),
          env,
          path,
          info.kind === 'insert_one',
        );
        return mutationAnswer(part, table, info.kind === 'insert', fields, env, path);
      }
      case 'update':
      case 'update_by_pk': {
        const where =
          info.kind === 'update' ? args.where : pkWhere(staticValue(args.pk_columns, ctx) as Record<string, unknown>);
        const part = compileUpdate(table, args, where, env, path);
        return mutationAnswer(part, table, info.kind === 'update', fields, env, path);
      }
      case 'delete':
      case 'delete_by_pk': {
        const where = info.kind === 'delete' ? args.where : pkWhere(args);
        const part = compileDelete(table, where, env, path);
        return mutationAnswer(part, table, info.kind === 'delete', fields, env, path);
      }
    }
  }
}

/** The session variables of a request as the hosted engine hands them to the database. */
function sessionSetting(role: string, userId: string | null): string {
  // The admin secret writes with full rights as nobody in particular.
  if (role === ADMIN_SECRET_ROLE) return JSON.stringify({ 'x-hasura-role': 'admin' });
  return JSON.stringify(userId ? { 'x-hasura-role': role, 'x-hasura-user-id': userId } : { 'x-hasura-role': role });
}

/** A request by its caller and exact text and variables, or null when too long to keep. */
function refusalKey(req: GraphqlRequest, caller: Caller): string | null {
  if (!req || typeof req.query !== 'string') return null;
  const key = `${caller.admin ? '\u0000admin' : (caller.userId ?? '')}\u0000${req.operationName ?? ''}\u0000${JSON.stringify(req.variables ?? null)}\u0000${req.query}`;
  return key.length > 100_000 ? null : key;
}

/** The first level of a root field's cost: the rows it reads or writes. */
function rootCost(info: RootInfo, args: Record<string, unknown>, fields: Map<string, FieldNode[]>, ctx: Ctx): CostNode {
  const table = info.table;
  switch (info.kind) {
    case 'select':
    case 'select_aggregate': {
      const filters = equalities(ctx, table, staticValue(args.where, ctx));
      const anchor = filters.length ? { where: { _and: filters.map(equality) }, requestEq: ctx.requestEq } : undefined;
      // The caller's own rows (`user_id = me`) are as many as one user's.
      filters.push(...equalities(ctx, table, ctx.rules.perm(ctx.role, table, 'select')?.filter));
      const scan = info.kind === 'select_aggregate' && ![...fields.values()].some((n) => n[0]!.name.value === 'nodes');
      return rootNode(table, args.limit, filters, scan, anchor);
    }
    case 'select_by_pk':
      return { kind: 'one', table, anchor: { where: pkWhere(args), requestEq: ctx.requestEq }, children: [] };
    case 'insert':
      return {
        kind: 'written',
        table,
        rows: ((staticValue(args.objects, ctx) as unknown[] | null) ?? []).length,
        children: [],
      };
    case 'update':
    case 'delete':
      // The rows its filter can reach, bounded as a read's are.
      return rootNode(table, undefined, equalities(ctx, table, staticValue(args.where, ctx)));
    default:
      return { kind: 'one', table, children: [] };
  }
}

/** A filter's equality as a boolean expression. */
const equality = (f: RootFilter) => ({ [f.column]: f.list === undefined ? { _eq: f.value } : { _in: f.list } });

/** Columns a filter's top level (and its `_and`) compares with `_eq` or `_in`. */
function equalities(ctx: Ctx, table: string, where: unknown): RootFilter[] {
  const out: RootFilter[] = [];
  const columns = ctx.es.catalog.tables.get(table)!.columns;
  const visit = (e: unknown) => {
    if (!e || typeof e !== 'object') return;
    for (const [k, v] of Object.entries(e as Record<string, unknown>)) {
      if (k === '_and') (Array.isArray(v) ? v : [v]).forEach((x) => visit(staticValue(x, ctx)));
      else if (columns.has(k) && v && typeof v === 'object') {
        const ops = v as Record<string, unknown>;
        if (ops._eq !== undefined) out.push({ column: k, value: ops._eq });
        else if (ops._in !== undefined) out.push({ column: k, list: ops._in });
      }
    }
  };
  visit(where);
  return out;
}

/** A by-key argument set as a filter. */
function pkWhere(keys: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(keys ?? {}).map(([k, v]) => [k, { _eq: v }]));
}

/** Remembers `column: {_eq: value}` at the top of a request's filter, for rules that look rows up by it. */
function noteRequestEq(ctx: Ctx, where: unknown): void {
  const w = staticValue(where, ctx);
  if (!w || typeof w !== 'object') return;
  const visit = (e: Record<string, unknown>) => {
    for (const [k, v] of Object.entries(e)) {
      if (k === '_and' && Array.isArray(v))
        v.forEach((x) => x && typeof x === 'object' && visit(x as Record<string, unknown>));
      else if (!k.startsWith('_') && v && typeof v === 'object' && '_eq' in (v as object))
        ctx.requestEq.set(k, (v as { _eq: unknown })._eq);
    }
  };
  visit(w as Record<string, unknown>);
}
