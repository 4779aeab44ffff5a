// Values reach SQL only as numbered parameters. A compiled plan holds, for each parameter, how to
// read its value from the request (a variable, the caller's id or a literal of the document) and
// how to turn it into the text form that Postgres parses for the column's type.
import type { Column } from './catalog';
import { MAX_PARAMS, tooManyValues } from './limits';

/** A scalar variable of the request: read when the plan runs, so one plan serves every value. */
export class VarRef {
  constructor(readonly name: string) {}
}

/** A session value of an access rule (the caller's id). */
export class SessionRef {
  constructor(readonly key: 'user_id') {}
}

export interface RunContext {
  variables: Record<string, unknown>;
  userId: string | null;
}

type Getter = (ctx: RunContext) => string | null;

export function resolveDeep(v: unknown, ctx: RunContext): unknown {
  if (v instanceof VarRef) return ctx.variables[v.name] ?? null;
  if (v instanceof SessionRef) return ctx.userId;
  if (Array.isArray(v)) return v.map((x) => resolveDeep(x, ctx));
  if (v && typeof v === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v)) out[k] = resolveDeep(x, ctx);
    return out;
  }
  return v;
}

/** True when a value holds no variable or session reference, so it can be read at compile time. */
export function isStatic(v: unknown): boolean {
  if (v instanceof VarRef || v instanceof SessionRef) return false;
  if (Array.isArray(v)) return v.every(isStatic);
  if (v && typeof v === 'object') return Object.values(v).every(isStatic);
  return true;
}

const TIME_TYPES = new Set(['timestamptz', 'timestamp', 'date', 'time']);

function scalarText(baseType: string, v: unknown): string {
  if (typeof v === 'string') {
    // "now()" stands for the database clock; Postgres reads the text 'now' as the transaction's time.
    if (v === 'now()' && TIME_TYPES.has(baseType)) return 'now';
    return v;
  }
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}

function arrayLiteral(items: unknown[], baseType: string): string {
  const parts = items.map((x) => {
    if (x === null || x === undefined) return 'NULL';
    if (Array.isArray(x)) return arrayLiteral(x, baseType);
    const s = scalarText(baseType, x);
    return '"' + s.replace(/\\/g, '\\\\').replace(/"/g, '\\"') + '"';
  });
  return '{' + parts.join(',') + '}';
}

export interface ParamType {
  baseType: string;
  /** SQL type the parameter is cast to. */
  sqlType: string;
  isArray: boolean;
  json: boolean;
}

export const columnParamType = (c: Column): ParamType => ({
  baseType: c.baseType,
  sqlType: c.sqlType,
  isArray: c.isArray,
  json: !c.isArray && (c.baseType === 'jsonb' || c.baseType === 'json'),
});

/** The element type of a column, as a list of values of it (for _in and _nin). */
export const listOf = (c: Column): ParamType => ({
  baseType: c.baseType,
  sqlType: c.isArray ? c.sqlType : `${c.sqlType}[]`,
  isArray: true,
  json: false,
});

export const INT: ParamType = { baseType: 'int4', sqlType: 'integer', isArray: false, json: false };
export const TEXT: ParamType = { baseType: 'text', sqlType: 'text', isArray: false, json: false };

export function toParamText(t: ParamType, v: unknown): string | null {
  if (v === null || v === undefined) return null;
  if (t.json) return JSON.stringify(v);
  if (t.isArray) {
    if (!Array.isArray(v)) return arrayLiteral([v], t.baseType);
    return arrayLiteral(v, t.baseType);
  }
  return scalarText(t.baseType, v);
}

export class Params {
  readonly getters: Getter[] = [];

  /** Adds a parameter and returns its placeholder with the cast to the column's type. */
  add(t: ParamType, value: unknown): string {
    if (this.getters.length >= MAX_PARAMS) throw tooManyValues();
    if (isStatic(value)) {
      const text = toParamText(t, value);
      this.getters.push(() => text);
    } else {
      this.getters.push((ctx) => toParamText(t, resolveDeep(value, ctx)));
    }
    return `$${this.getters.length}::${t.sqlType}`;
  }

  /** A parameter whose text `convert` makes from the value once its references are read. */
  addComputed(sqlType: string, value: unknown, convert: (resolved: unknown) => string | null): string {
    if (this.getters.length >= MAX_PARAMS) throw tooManyValues();
    if (isStatic(value)) {
      const text = convert(value);
      this.getters.push(() => text);
    } else {
      this.getters.push((ctx) => convert(resolveDeep(value, ctx)));
    }
    return `$${this.getters.length}::${sqlType}`;
  }

  values(ctx: RunContext): (string | null)[] {
    return this.getters.map((g) => g(ctx));
  }
}
