// Reads field arguments from the document. A variable of a plain scalar type stays a reference
// (read when the plan runs), so one compiled plan serves every value of it; everything that can
// change the shape of the SQL (objects, enums, Booleans, nullness) is read now and keys the plan.
import {
  Kind,
  getNamedType,
  isEnumType,
  isInputObjectType,
  isLeafType,
  isListType,
  isNonNullType,
  valueFromAST,
  type FieldNode,
  type GraphQLArgument,
  type GraphQLInputType,
  type OperationDefinitionNode,
  type ValueNode,
  type VariableDefinitionNode,
  typeFromAST,
  type GraphQLSchema,
  GraphQLBoolean,
} from 'graphql';
import { validation } from './errors';
import { VarRef } from './params';

export type VarKinds = Map<string, 'ref' | 'value'>;

/** Which variables stay references and which are read at compile time. */
export function variableKinds(schema: GraphQLSchema, op: OperationDefinitionNode): VarKinds {
  const out: VarKinds = new Map();
  for (const d of op.variableDefinitions ?? []) out.set(d.variable.name.value, kindOf(schema, d));
  return out;
}

function kindOf(schema: GraphQLSchema, d: VariableDefinitionNode): 'ref' | 'value' {
  const t = typeFromAST(schema, d.type as never) as GraphQLInputType | undefined;
  if (!t) return 'value';
  const named = getNamedType(t);
  if (isInputObjectType(named) || isEnumType(named) || named === GraphQLBoolean) return 'value';
  return isLeafType(named) ? 'ref' : 'value';
}

/** The part of a plan's cache key that the variables decide. */
export function variablesKey(kinds: VarKinds, variables: Record<string, unknown>): string {
  const parts: string[] = [];
  for (const [name, kind] of kinds) {
    const v = variables[name];
    if (kind === 'value') parts.push(JSON.stringify(v === undefined ? null : v));
    else parts.push(v === null || v === undefined ? 'n' : 'v');
  }
  return parts.join('|');
}

const unwrap = (t: GraphQLInputType): GraphQLInputType => (isNonNullType(t) ? (t.ofType as GraphQLInputType) : t);

export function valueOf(
  node: ValueNode,
  type: GraphQLInputType,
  variables: Record<string, unknown>,
  kinds: VarKinds,
): unknown {
  if (node.kind === Kind.VARIABLE) {
    const name = node.name.value;
    if (kinds.get(name) === 'ref') return new VarRef(name);
    return variables[name];
  }
  if (node.kind === Kind.NULL) return null;
  const t = unwrap(type);
  if (isListType(t)) {
    const item = t.ofType as GraphQLInputType;
    if (node.kind === Kind.LIST) return node.values.map((v) => valueOf(v, item, variables, kinds));
    return [valueOf(node, item, variables, kinds)];
  }
  if (isInputObjectType(t)) {
    if (node.kind !== Kind.OBJECT) throw validation(`expected an object for type "${t.name}"`);
    const fields = t.getFields();
    const out: Record<string, unknown> = {};
    for (const f of node.fields) {
      const def = fields[f.name.value];
      if (!def) throw validation(`field "${f.name.value}" not found in type: '${t.name}'`);
      out[f.name.value] = valueOf(f.value, def.type, variables, kinds);
    }
    for (const def of Object.values(fields)) {
      if (!(def.name in out) && def.defaultValue !== undefined) out[def.name] = def.defaultValue;
    }
    return out;
  }
  const v = valueFromAST(node, t, variables);
  if (v === undefined) throw validation(`invalid value for type "${String(t)}"`);
  return v;
}

/** The arguments of a field, with defaults; an argument left out is absent. */
export function argsOf(
  field: FieldNode,
  defs: readonly GraphQLArgument[],
  variables: Record<string, unknown>,
  kinds: VarKinds,
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const def of defs) {
    const node = field.arguments?.find((a) => a.name.value === def.name);
    if (node) {
      const v = valueOf(node.value, def.type, variables, kinds);
      if (v !== undefined) out[def.name] = v;
    } else if (def.defaultValue !== undefined) out[def.name] = def.defaultValue;
  }
  return out;
}
