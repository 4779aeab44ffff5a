// GraphQL scalars named as the database types, and the mapping from a column to its scalar.
// Input values are checked here; they reach SQL only as parameters (see params.ts).
import {
  GraphQLBoolean,
  GraphQLError,
  GraphQLFloat,
  GraphQLInt,
  GraphQLScalarType,
  GraphQLString,
  Kind,
  valueFromASTUntyped,
  type ValueNode,
} from 'graphql';
import type { Column } from './catalog';

const fail = (msg: string): never => {
  throw new GraphQLError(msg);
};

/** A literal's refusal names the literal, so the error's path says where in the document it is. */
const atNode =
  <T>(parse: (node: ValueNode) => T) =>
  (node: ValueNode): T => {
    try {
      return parse(node);
    } catch (e) {
      if (e instanceof GraphQLError && !e.nodes) throw new GraphQLError(e.message, { nodes: node });
      throw e;
    }
  };

const UUID_RE = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const INT_RE = /^-?\d+$/;
const NUM_RE = /^-?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/;

function textScalar(name: string, check: (s: string) => boolean, what: string) {
  const parse = (v: unknown) => {
    if (typeof v !== 'string' || !check(v)) fail(`invalid ${what}: ${JSON.stringify(v)}`);
    return v as string;
  };
  return new GraphQLScalarType({
    name,
    serialize: (v) => v,
    parseValue: parse,
    parseLiteral: atNode((node) => (node.kind === Kind.STRING ? parse(node.value) : fail(`expected a ${what} text`))),
  });
}

const bigintParse = (v: unknown): string => {
  if (typeof v === 'number' && Number.isSafeInteger(v)) return String(v);
  if (typeof v === 'string' && INT_RE.test(v.trim())) return v.trim();
  return fail(`invalid bigint: ${JSON.stringify(v)}`);
};
const numericParse = (v: unknown): string => {
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  if (typeof v === 'string' && NUM_RE.test(v.trim())) return v.trim();
  return fail(`invalid numeric: ${JSON.stringify(v)}`);
};
const literalNumber = (node: ValueNode, parse: (v: unknown) => string) =>
  node.kind === Kind.INT || node.kind === Kind.FLOAT || node.kind === Kind.STRING
    ? parse(node.value)
    : fail('expected a number');

// Dates and times are checked by the database itself ("data-exception"); "now()" means its clock.
const anyText = () => true;

export const scalars = {
  uuid: textScalar('uuid', (s) => UUID_RE.test(s), 'uuid'),
  bigint: new GraphQLScalarType({
    name: 'bigint',
    serialize: (v) => v,
    parseValue: bigintParse,
    parseLiteral: atNode((n) => literalNumber(n, bigintParse)),
  }),
  numeric: new GraphQLScalarType({
    name: 'numeric',
    serialize: (v) => v,
    parseValue: numericParse,
    parseLiteral: atNode((n) => literalNumber(n, numericParse)),
  }),
  timestamptz: textScalar('timestamptz', anyText, 'timestamptz'),
  timestamp: textScalar('timestamp', anyText, 'timestamp'),
  date: textScalar('date', anyText, 'date'),
  time: textScalar('time', anyText, 'time'),
  jsonb: new GraphQLScalarType({
    name: 'jsonb',
    serialize: (v) => v,
    parseValue: (v) => v,
    parseLiteral: (node, vars) => valueFromASTUntyped(node, vars),
  }),
  json: new GraphQLScalarType({
    name: 'json',
    serialize: (v) => v,
    parseValue: (v) => v,
    parseLiteral: (node, vars) => valueFromASTUntyped(node, vars),
  }),
};

/** Enum column types become scalars of the type's name that take the value as text or as a bare name. */
export function enumScalar(name: string, values: string[]): GraphQLScalarType {
  const allowed = new Set(values);
  const parse = (v: unknown) => {
    if (typeof v !== 'string' || !allowed.has(v)) fail(`invalid value for ${name}: ${JSON.stringify(v)}`);
    return v as string;
  };
  return new GraphQLScalarType({
    name,
    serialize: (v) => v,
    parseValue: parse,
    parseLiteral: atNode((node) =>
      node.kind === Kind.STRING || node.kind === Kind.ENUM ? parse(node.value) : fail(`expected a ${name} value`),
    ),
  });
}

/**
 * A column type the engine knows nothing of (inet, interval, tsvector...): its values travel as
 * the database's text form, which the database itself checks on the way in.
 */
function opaqueScalar(typeName: string): GraphQLScalarType {
  const name = /^[_A-Za-z][_0-9A-Za-z]*$/.test(typeName) ? typeName : `_${typeName.replace(/[^_0-9A-Za-z]/g, '_')}`;
  const parse = (v: unknown) => {
    if (typeof v === 'string') return v;
    if (typeof v === 'number' || typeof v === 'boolean') return String(v);
    return fail(`invalid ${typeName}: ${JSON.stringify(v)}`);
  };
  return new GraphQLScalarType({
    name,
    serialize: (v) => v,
    parseValue: parse,
    parseLiteral: atNode((node) =>
      node.kind === Kind.STRING || node.kind === Kind.INT || node.kind === Kind.FLOAT
        ? parse(node.value)
        : fail(`expected a ${typeName} text`),
    ),
  });
}

const BY_PG_TYPE: Record<string, GraphQLScalarType> = {
  int2: GraphQLInt,
  int4: GraphQLInt,
  int8: scalars.bigint,
  numeric: scalars.numeric,
  float4: GraphQLFloat,
  float8: GraphQLFloat,
  text: GraphQLString,
  varchar: GraphQLString,
  bpchar: GraphQLString,
  citext: GraphQLString,
  bool: GraphQLBoolean,
  uuid: scalars.uuid,
  jsonb: scalars.jsonb,
  json: scalars.json,
  date: scalars.date,
  time: scalars.time,
  timestamptz: scalars.timestamptz,
  timestamp: scalars.timestamp,
};

export class ScalarRegistry {
  private enums = new Map<string, GraphQLScalarType>();

  forColumn(col: Column): GraphQLScalarType {
    if (col.enumValues) {
      let s = this.enums.get(col.baseType);
      if (!s) {
        s = enumScalar(col.baseType, col.enumValues);
        this.enums.set(col.baseType, s);
      }
      return s;
    }
    const s = BY_PG_TYPE[col.baseType];
    if (s) return s;
    let opaque = this.opaque.get(col.baseType);
    if (!opaque) {
      opaque = opaqueScalar(col.baseType);
      this.opaque.set(col.baseType, opaque);
    }
    return opaque;
  }

  private opaque = new Map<string, GraphQLScalarType>();
}

/** Text columns take the pattern operators. */
export const isTextColumn = (col: Column) =>
  !col.isArray && !col.enumValues && ['text', 'varchar', 'bpchar', 'citext'].includes(col.baseType);
export const isJsonColumn = (col: Column) => !col.isArray && (col.baseType === 'jsonb' || col.baseType === 'json');
/** Columns whose sum and avg mean something. */
export const isNumericColumn = (col: Column) =>
  !col.isArray && ['int2', 'int4', 'int8', 'numeric', 'float4', 'float8'].includes(col.baseType);
