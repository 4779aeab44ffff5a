// Builds the GraphQL schema from the catalogue and the relationship file, with the type and field
// names of Hasura: per table the list, by-key and aggregate reads, inserts, updates and deletes.
import {
  GraphQLBoolean,
  GraphQLEnumType,
  GraphQLInputObjectType,
  GraphQLInt,
  GraphQLList,
  GraphQLNonNull,
  GraphQLObjectType,
  GraphQLSchema,
  GraphQLFloat,
  type GraphQLFieldConfigArgumentMap,
  type GraphQLInputFieldConfigMap,
  type GraphQLInputType,
  type GraphQLOutputType,
  type GraphQLScalarType,
  type GraphQLFieldConfigMap,
} from 'graphql';
import type { Catalog, Column, Table } from './catalog';
import type { Relationship, Relationships } from './metadata';
import { ScalarRegistry, isJsonColumn, isNumericColumn, isTextColumn, scalars } from './scalars';

/** What a root field does; the compilers read it from the field's extensions. */
export type RootKind =
  | 'select'
  | 'select_by_pk'
  | 'select_aggregate'
  | 'insert'
  | 'insert_one'
  | 'update'
  | 'update_by_pk'
  | 'delete'
  | 'delete_by_pk';

/**
 * Stored as `hv` in the extensions of a root field by `root` in `buildSchema`. `table` is the
 * catalogue name, not the field name: `insert_users_one` carries kind `insert_one` and table
 * `users`, so nobody has to take the field name apart.
 */
export interface RootInfo {
  kind: RootKind;
  table: string;
}

/** What a field of a table's object type is. */
export type FieldInfo =
  | { kind: 'column'; column: Column }
  | { kind: 'relation'; rel: Relationship }
  | { kind: 'relation_aggregate'; rel: Relationship };

/**
 * The schema together with the catalogue and relationships it was built from, so that a compiler
 * looks names up in the same data that shaped the types.
 */
export interface EngineSchema {
  schema: GraphQLSchema;
  catalog: Catalog;
  relationships: Relationships;
  scalarOf(col: Column): GraphQLScalarType;
}

const nn = <T extends GraphQLOutputType | GraphQLInputType>(t: T) => new GraphQLNonNull(t);
/**
 * The items are non-null but the list itself is not. `nn(list(t))` gives `[T!]!`, while `list(t)`
 * alone gives `[T!]`, which an optional argument or a nullable array column needs.
 */
const list = <T extends GraphQLOutputType | GraphQLInputType>(t: T) => new GraphQLList(new GraphQLNonNull(t));

/**
 * Works in two passes over the tables. The first creates the types of each table and registers
 * them in `types`; the second creates the root fields from them. Types refer to each other across
 * tables, and in cycles, so field maps that reach another table are functions, which graphql-js
 * calls only when the schema is put together at the end.
 */
export function buildSchema(catalog: Catalog, relationships: Relationships): EngineSchema {
  // One registry serves the whole build. GraphQL refuses two different types of one name, so an
  // enum used by columns of several tables must give the same scalar object each time.
  const reg = new ScalarRegistry();
  // Sorting makes the order of types and root fields independent of the order in which the
  // catalogue holds its tables.
  const tables = [...catalog.tables.values()].sort((a, b) => a.name.localeCompare(b.name));
  // Hidden relationships are dropped here, so they get no field in the row, filter, order or
  // insert types. A table without relationships gives an empty list.
  const relsOf = (t: string) => [...(relationships.get(t)?.values() ?? [])].filter((r) => !r.hidden);
  // Handles arrays but not nullability: the row type adds non-null itself, while the insert and
  // set inputs leave every column optional.
  const colType = (c: Column): GraphQLInputType & GraphQLOutputType => {
    const s = reg.forColumn(c);
    return c.isArray ? list(s) : s;
  };

  // Each value stands for itself and is looked up in `DIRS` in select.ts. A direction added here
  // needs its SQL there too, or ordering by it is refused.
  const orderBy = new GraphQLEnumType({
    name: 'order_by',
    description: 'column ordering options',
    values: Object.fromEntries(
      ['asc', 'asc_nulls_first', 'asc_nulls_last', 'desc', 'desc_nulls_first', 'desc_nulls_last'].map((v) => [
        v,
        { value: v },
      ]),
    ),
  });

  // Keyed by scalar name, since columns of different types can share a scalar: int2 and int4 both
  // lead to `Int_comparison_exp`, and an int4 array to `Int_array_comparison_exp`. Without the
  // cache a second column would create a second type of the same name.
  const comparisonCache = new Map<string, GraphQLInputObjectType>();
  const comparison = (c: Column): GraphQLInputObjectType => {
    const s = reg.forColumn(c);
    const key = c.isArray ? `${s.name}_array` : s.name;
    let t = comparisonCache.get(key);
    if (t) return t;
    const v: GraphQLInputType = c.isArray ? list(s) : s;
    const fields: GraphQLInputFieldConfigMap = {
      _eq: { type: v },
      _neq: { type: v },
      _is_null: { type: GraphQLBoolean },
    };
    // An array column can be compared as a whole with `_eq` and `_neq` or tested for null;
    // ordering and membership operators exist for single values only.
    if (!c.isArray) {
      Object.assign(fields, {
        _gt: { type: v },
        _gte: { type: v },
        _lt: { type: v },
        _lte: { type: v },
        _in: { type: list(s) },
        _nin: { type: list(s) },
      });
    }
    // The first column to reach a cache key decides its operators. That holds for text because
    // each type mapped to `String` is also one that `isTextColumn` accepts.
    if (isTextColumn(c)) {
      for (const op of ['_like', '_ilike', '_nlike', '_nilike']) fields[op] = { type: s };
    }
    t = new GraphQLInputObjectType({ name: `${key}_comparison_exp`, fields });
    comparisonCache.set(key, t);
    return t;
  };

  // The types made for one table. A null member means that the table has nothing to build it from,
  // such as no unique constraint for `onConflict` or no numeric column for `incInput`, and the
  // matching argument is then left out.
  interface TableTypes {
    row: GraphQLObjectType;
    aggregate: GraphQLObjectType;
    aggregateFields: GraphQLObjectType;
    boolExp: GraphQLInputObjectType;
    orderBy: GraphQLInputObjectType;
    aggregateOrderBy: GraphQLInputObjectType;
    selectColumn: GraphQLEnumType;
    insertInput: GraphQLInputObjectType;
    objRelInsert: GraphQLInputObjectType;
    arrRelInsert: GraphQLInputObjectType;
    onConflict: GraphQLInputObjectType | null;
    setInput: GraphQLInputObjectType;
    incInput: GraphQLInputObjectType | null;
    appendInput: GraphQLInputObjectType | null;
    pkInput: GraphQLInputObjectType | null;
    mutationResponse: GraphQLObjectType;
  }
  const types = new Map<string, TableTypes>();
  // The `!` holds only once the first pass has registered the table. Call this from a lazy field
  // function or from the second pass, and only for tables in the catalogue; a relationship's
  // remote table must be there as well.
  const T = (name: string) => types.get(name)!;

  // Shared by root lists, root aggregates and array relationships, so all of them filter, sort and
  // page alike. It looks the table up at once, so it is bound by the same timing as `T`.
  const selectArgs = (t: string): GraphQLFieldConfigArgumentMap => ({
    distinct_on: { type: list(T(t).selectColumn), description: 'distinct select on columns' },
    limit: { type: GraphQLInt, description: 'limit the number of rows returned' },
    offset: { type: GraphQLInt, description: 'skip the first n rows. Use only with order_by' },
    order_by: { type: list(T(t).orderBy), description: 'sort the rows by one or more columns' },
    where: { type: T(t).boolExp, description: 'filter the rows returned' },
  });

  for (const table of tables) {
    const name = table.name;
    const cols = [...table.columns.values()];
    const numeric = cols.filter(isNumericColumn);
    // Columns offered for `max` and `min`, here and in the aggregate ordering. Postgres has no
    // such aggregates for bool, json or jsonb.
    const comparable = cols.filter((c) => !c.isArray && !isJsonColumn(c) && c.baseType !== 'bool');
    // A GraphQL enum must have at least one value, so a table without columns gets a placeholder
    // instead of an invalid empty enum.
    const colEnum = (suffix: string, only: Column[]) =>
      new GraphQLEnumType({
        name: `${name}_${suffix}`,
        values: only.length
          ? Object.fromEntries(only.map((c) => [c.name, { value: c.name }]))
          : { _PLACEHOLDER: { value: '_PLACEHOLDER', description: 'placeholder (do not use)' } },
      });
    const selectColumn = colEnum('select_column', cols);
    const updateColumn = colEnum('update_column', cols);
    // Aggregate fields carry the same `column` tag as row fields; only the GraphQL type differs,
    // as chosen by `type` for each kind of aggregate.
    const fieldsOf = (only: Column[], type: (c: Column) => GraphQLOutputType) =>
      Object.fromEntries(
        only.map((c) => [c.name, { type: type(c), extensions: { hv: { kind: 'column', column: c } } }]),
      );
    // Returns null when no column qualifies, because an object type without fields is invalid.
    // `aggregateFields` then omits that aggregate altogether.
    const aggType = (suffix: string, only: Column[], type: (c: Column) => GraphQLOutputType) =>
      only.length
        ? new GraphQLObjectType({ name: `${name}_${suffix}_fields`, fields: () => fieldsOf(only, type) })
        : null;
    // Postgres sums int2 and int4 as bigint, and the total can outgrow GraphQL's 32-bit Int: three
    // rows of 1000000000 give 3000000000, above the limit of 2147483647.
    const sumType = (c: Column): GraphQLOutputType =>
      c.baseType === 'int2' || c.baseType === 'int4' ? scalars.bigint : reg.forColumn(c);
    const sumFields = aggType('sum', numeric, sumType);
    const avgFields = aggType('avg', numeric, () => GraphQLFloat);
    const maxFields = aggType('max', comparable, (c) => reg.forColumn(c));
    const minFields = aggType('min', comparable, (c) => reg.forColumn(c));

    const row: GraphQLObjectType = new GraphQLObjectType({
      name,
      description: `columns and relationships of "${name}"`,
      // Must stay a function: a relationship can point to a table later in the loop, or back to
      // this one, whose types are not registered yet.
      fields: () => {
        const f: GraphQLFieldConfigMap<unknown, unknown> = {};
        for (const c of cols) {
          const t = colType(c);
          // Only here does the column's nullability show in the schema. The tag lets select.ts go
          // from the field to its column without parsing names.
          f[c.name] = { type: c.nullable ? t : nn(t), extensions: { hv: { kind: 'column', column: c } } };
        }
        for (const r of relsOf(name)) {
          if (r.type === 'object') {
            // Left nullable whatever the foreign key says, since the related row can be missing or
            // be withheld by its read rule; the compiled subquery then gives null.
            f[r.name] = { type: T(r.remoteTable).row, extensions: { hv: { kind: 'relation', rel: r } } };
          } else {
            // Non-null, because `listJson` turns an absence of rows into an empty list.
            f[r.name] = {
              type: nn(list(T(r.remoteTable).row)),
              args: selectArgs(r.remoteTable),
              extensions: { hv: { kind: 'relation', rel: r } },
            };
            // The same relationship and arguments as the list above, but tagged
            // `relation_aggregate`, which makes `rowJson` compile it with `aggregateJson`.
            f[`${r.name}_aggregate`] = {
              type: nn(T(r.remoteTable).aggregate),
              args: selectArgs(r.remoteTable),
              extensions: { hv: { kind: 'relation_aggregate', rel: r } },
            };
          }
        }
        return f;
      },
    });

    const aggregateFields = new GraphQLObjectType({
      name: `${name}_aggregate_fields`,
      // `count` needs no particular column, so this type has a field even for a table without
      // numeric or comparable columns. These fields carry no tag; `aggregateJson` recognises them
      // by name.
      fields: () => {
        const f: GraphQLFieldConfigMap<unknown, unknown> = {
          count: {
            type: nn(GraphQLInt),
            args: { columns: { type: list(selectColumn) }, distinct: { type: GraphQLBoolean } },
          },
        };
        if (sumFields) f.sum = { type: sumFields };
        if (avgFields) f.avg = { type: avgFields };
        if (maxFields) f.max = { type: maxFields };
        if (minFields) f.min = { type: minFields };
        return f;
      },
    });
    const aggregate = new GraphQLObjectType({
      name: `${name}_aggregate`,
      description: `aggregated selection of "${name}"`,
      fields: () => ({ aggregate: { type: aggregateFields }, nodes: { type: nn(list(row)) } }),
    });

    const boolExp: GraphQLInputObjectType = new GraphQLInputObjectType({
      name: `${name}_bool_exp`,
      description: `Boolean expression to filter rows from the table "${name}". All fields are combined with a logical 'AND'.`,
      fields: () => {
        // The type refers to itself through `_and`, `_or` and `_not`, which is possible only
        // because the fields are computed after `boolExp` has been assigned.
        const f: GraphQLInputFieldConfigMap = {
          _and: { type: list(boolExp) },
          _not: { type: boolExp },
          _or: { type: list(boolExp) },
        };
        for (const c of cols) f[c.name] = { type: comparison(c) };
        // Object and array relationships both take the remote table's own filter, so conditions
        // nest to any depth.
        for (const r of relsOf(name)) f[r.name] = { type: T(r.remoteTable).boolExp };
        return f;
      },
    });

    const aggregateOrderBy = new GraphQLInputObjectType({
      name: `${name}_aggregate_order_by`,
      description: `order by aggregate values of table "${name}"`,
      // Offers only `count`, `max` and `min`, the functions that `collectOrder` in select.ts
      // compiles; it refuses others.
      fields: () => {
        const f: GraphQLInputFieldConfigMap = { count: { type: orderBy } };
        // Creates a named type inside a lazy function. That gives no duplicates, because
        // graphql-js runs the function once and keeps the result. An empty column list is skipped,
        // as an input type needs fields.
        const per = (op: string, only: Column[]) => {
          if (!only.length) return;
          f[op] = {
            type: new GraphQLInputObjectType({
              name: `${name}_${op}_order_by`,
              fields: Object.fromEntries(only.map((c) => [c.name, { type: orderBy }])),
            }),
          };
        };
        per('max', comparable);
        per('min', comparable);
        return f;
      },
    });
    const orderByInput: GraphQLInputObjectType = new GraphQLInputObjectType({
      name: `${name}_order_by`,
      description: `Ordering options when selecting data from "${name}".`,
      fields: () => {
        const f: GraphQLInputFieldConfigMap = {};
        // Postgres has no ordering for json, and jsonb columns are left out along with it.
        for (const c of cols) if (!isJsonColumn(c)) f[c.name] = { type: orderBy };
        for (const r of relsOf(name)) {
          // An object relationship gives one row, so its columns can be ordered by directly. An
          // array relationship gives many, so only an aggregate of them can serve as a sort key.
          if (r.type === 'object') f[r.name] = { type: T(r.remoteTable).orderBy };
          else f[`${r.name}_aggregate`] = { type: T(r.remoteTable).aggregateOrderBy };
        }
        return f;
      },
    });

    const constraintEnum = table.uniques.size
      ? new GraphQLEnumType({
          name: `${name}_constraint`,
          description: `unique or primary key constraints on table "${name}"`,
          values: Object.fromEntries([...table.uniques.keys()].map((k) => [k, { value: k }])),
        })
      : null;
    const onConflict = constraintEnum
      ? new GraphQLInputObjectType({
          name: `${name}_on_conflict`,
          description: `on_conflict condition type for table "${name}"`,
          // `update_columns` is non-null yet may be omitted, because the default of an empty list
          // takes its place.
          fields: () => ({
            constraint: { type: nn(constraintEnum) },
            update_columns: { type: nn(list(updateColumn)), defaultValue: [] },
            where: { type: boolExp },
          }),
        })
      : null;

    const insertInput: GraphQLInputObjectType = new GraphQLInputObjectType({
      name: `${name}_insert_input`,
      description: `input type for inserting data into table "${name}"`,
      fields: () => {
        const f: GraphQLInputFieldConfigMap = {};
        // No column is required here, not even one that is not nullable: the database may fill it
        // by a default, and the schema does not tell which columns those are.
        for (const c of cols) f[c.name] = { type: colType(c) };
        for (const r of relsOf(name))
          f[r.name] = { type: r.type === 'object' ? T(r.remoteTable).objRelInsert : T(r.remoteTable).arrRelInsert };
        return f;
      },
    });
    // Named after the table being inserted into, not the one that holds the relationship. Other
    // tables' insert inputs refer to it through `T(r.remoteTable)`, which lets a single mutation
    // nest rows.
    const objRelInsert = new GraphQLInputObjectType({
      name: `${name}_obj_rel_insert_input`,
      description: `input type for inserting object relation for remote table "${name}"`,
      fields: () => ({
        data: { type: nn(insertInput) },
        ...(onConflict ? { on_conflict: { type: onConflict } } : {}),
      }),
    });
    const arrRelInsert = new GraphQLInputObjectType({
      name: `${name}_arr_rel_insert_input`,
      description: `input type for inserting array relation for remote table "${name}"`,
      fields: () => ({
        data: { type: nn(list(insertInput)) },
        ...(onConflict ? { on_conflict: { type: onConflict } } : {}),
      }),
    });
    const setInput = new GraphQLInputObjectType({
      name: `${name}_set_input`,
      description: `input type for updating data in table "${name}"`,
      fields: () => Object.fromEntries(cols.map((c) => [c.name, { type: colType(c) }])),
    });
    const incInput = numeric.length
      ? new GraphQLInputObjectType({
          name: `${name}_inc_input`,
          description: 'input type for incrementing numeric columns in table',
          fields: () => Object.fromEntries(numeric.map((c) => [c.name, { type: reg.forColumn(c) }])),
        })
      : null;
    // Limited to jsonb, since the Postgres `||` operator that appends does not exist for json.
    const jsonCols = cols.filter((c) => c.baseType === 'jsonb' && !c.isArray);
    const appendInput = jsonCols.length
      ? new GraphQLInputObjectType({
          name: `${name}_append_input`,
          description: 'append existing jsonb value of filtered columns with new jsonb value',
          fields: () => Object.fromEntries(jsonCols.map((c) => [c.name, { type: scalars.jsonb }])),
        })
      : null;
    const pk = table.primaryKey;
    const pkInput = pk
      ? new GraphQLInputObjectType({
          name: `${name}_pk_columns_input`,
          description: `primary key columns input for table: ${name}`,
          // Every part of a composite key is required. The `!` relies on the catalogue listing
          // each key column among the table's columns.
          fields: () => Object.fromEntries(pk.columns.map((c) => [c, { type: nn(colType(table.columns.get(c)!)) }])),
        })
      : null;
    const mutationResponse = new GraphQLObjectType({
      name: `${name}_mutation_response`,
      description: `response of any mutation on the table "${name}"`,
      fields: () => ({
        affected_rows: { type: nn(GraphQLInt), description: 'number of rows affected by the mutation' },
        returning: { type: nn(list(row)), description: 'data from the rows affected by the mutation' },
      }),
    });

    // Registered at the end of the pass, when all types of this table exist. None of the lazy
    // field functions above may run before the loop has gone through every table.
    types.set(name, {
      row,
      aggregate,
      aggregateFields,
      boolExp,
      orderBy: orderByInput,
      aggregateOrderBy,
      selectColumn,
      insertInput,
      objRelInsert,
      arrRelInsert,
      onConflict,
      setInput,
      incInput,
      appendInput,
      pkInput,
      mutationResponse,
    });
  }

  // `satisfies` checks the tag against `RootInfo` at compile time, because graphql-js itself
  // leaves extensions untyped.
  const root = (kind: RootKind, table: Table) => ({ hv: { kind, table: table.name } satisfies RootInfo });
  // Call only for a table that has a primary key; both callers test this first.
  const pkArgs = (table: Table): GraphQLFieldConfigArgumentMap =>
    Object.fromEntries(table.primaryKey!.columns.map((c) => [c, { type: nn(colType(table.columns.get(c)!)) }]));

  const queryFields: GraphQLFieldConfigMap<unknown, unknown> = {};
  const mutationFields: GraphQLFieldConfigMap<unknown, unknown> = {};
  // Second pass: every table is registered by now, so the lookups in `T` and `selectArgs` can be
  // made directly.
  for (const table of tables) {
    const n = table.name;
    const t = T(n);
    queryFields[n] = { type: nn(list(t.row)), args: selectArgs(n), extensions: root('select', table) };
    queryFields[`${n}_aggregate`] = {
      type: nn(t.aggregate),
      args: selectArgs(n),
      extensions: root('select_aggregate', table),
    };
    // Nullable result, as no readable row may have the given key. Without a primary key the field
    // is not offered.
    if (table.primaryKey)
      queryFields[`${n}_by_pk`] = { type: t.row, args: pkArgs(table), extensions: root('select_by_pk', table) };

    const conflictArg: GraphQLFieldConfigArgumentMap = t.onConflict
      ? { on_conflict: { type: t.onConflict, description: 'upsert condition' } }
      : {};
    mutationFields[`insert_${n}`] = {
      type: t.mutationResponse,
      args: { objects: { type: nn(list(t.insertInput)) }, ...conflictArg },
      extensions: root('insert', table),
    };
    mutationFields[`insert_${n}_one`] = {
      type: t.row,
      args: { object: { type: nn(t.insertInput) }, ...conflictArg },
      extensions: root('insert_one', table),
    };
    // Shared by `update_<table>` and `update_<table>_by_pk`, which add only their own way to
    // choose rows. Each operator is optional in the schema.
    const updateArgs: GraphQLFieldConfigArgumentMap = { _set: { type: t.setInput } };
    if (t.incInput) updateArgs._inc = { type: t.incInput };
    if (t.appendInput) updateArgs._append = { type: t.appendInput };
    // `where` is required here and in the delete below, so a client cannot change a whole table
    // merely by forgetting the filter.
    mutationFields[`update_${n}`] = {
      type: t.mutationResponse,
      args: { ...updateArgs, where: { type: nn(t.boolExp) } },
      extensions: root('update', table),
    };
    mutationFields[`delete_${n}`] = {
      type: t.mutationResponse,
      args: { where: { type: nn(t.boolExp) } },
      extensions: root('delete', table),
    };
    // `pkInput` exists exactly when the primary key does; testing both also satisfies the type
    // checker.
    if (table.primaryKey && t.pkInput) {
      mutationFields[`update_${n}_by_pk`] = {
        type: t.row,
        args: { ...updateArgs, pk_columns: { type: nn(t.pkInput) } },
        extensions: root('update_by_pk', table),
      };
      mutationFields[`delete_${n}_by_pk`] = {
        type: t.row,
        args: pkArgs(table),
        extensions: root('delete_by_pk', table),
      };
    }
  }

  // Building the schema runs the lazy field functions, so a relationship to an unregistered table
  // or two types of the same name fail at this point, not during a request.
  const schema = new GraphQLSchema({
    query: new GraphQLObjectType({ name: 'query_root', fields: queryFields }),
    mutation: new GraphQLObjectType({ name: 'mutation_root', fields: mutationFields }),
  });
  return {
    schema,
    catalog,
    relationships,
    // Gives the scalar of one element even for an array column, unlike `colType`, which adds the
    // list.
    scalarOf: (c) => reg.forColumn(c),
  };
}
