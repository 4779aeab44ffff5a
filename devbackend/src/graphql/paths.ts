// Where in a document a node sits, in Hasura's error path form:
// `$.selectionSet.<field>.selectionSet.<field>`, `.args.<argument>`, `.<object field>`, `[<index>]`.
import { Kind, type ASTNode, type DocumentNode, type SelectionSetNode, type ValueNode } from 'graphql';

/**
 * Walks each operation from `$` and keeps the first path found for a node; a definition itself, a
 * directive or a fragment no operation reaches gets no entry, so a lookup can return undefined.
 */
export function nodePaths(doc: DocumentNode): Map<ASTNode, string> {
  const out = new Map<ASTNode, string>();
  const fragments = new Map<string, SelectionSetNode>();
  // Collected before the walk, since a document may define a fragment after the operation that
  // spreads it.
  for (const d of doc.definitions) if (d.kind === Kind.FRAGMENT_DEFINITION) fragments.set(d.name.value, d.selectionSet);
  const spread = new Set<string>();

  const value = (v: ValueNode, path: string) => {
    if (out.has(v)) return;
    out.set(v, path);
    if (v.kind === Kind.OBJECT)
      for (const f of v.fields) {
        out.set(f, `${path}.${f.name.value}`);
        value(f.value, `${path}.${f.name.value}`);
      }
    else if (v.kind === Kind.LIST) v.values.forEach((x, i) => value(x, `${path}[${i}]`));
  };
  const selections = (set: SelectionSetNode | undefined, path: string) => {
    for (const s of set?.selections ?? []) {
      if (s.kind === Kind.FIELD) {
        // The alias wins over the name: in `mine: plans(where: {id: 1})` the value 1 sits at
        // `$.selectionSet.mine.args.where.id`.
        const p = `${path}.selectionSet.${s.alias?.value ?? s.name.value}`;
        if (!out.has(s)) out.set(s, p);
        for (const a of s.arguments ?? []) {
          out.set(a, `${p}.args.${a.name.value}`);
          value(a.value, `${p}.args.${a.name.value}`);
        }
        selections(s.selectionSet, p);
      } else if (s.kind === Kind.INLINE_FRAGMENT) selections(s.selectionSet, path);
      else if (!spread.has(s.name.value)) {
        // A fragment is placed where it is first spread.
        spread.add(s.name.value);
        out.set(s, path);
        // An undefined fragment gives no selections here rather than an error.
        selections(fragments.get(s.name.value), path);
      }
    }
  };
  for (const d of doc.definitions) if (d.kind === Kind.OPERATION_DEFINITION) selections(d.selectionSet, '$');
  return out;
}

/** graphql-js's wording of the common refusals, in the wording Hasura clients see. */
export function hasuraMessage(message: string): string {
  // Anchored only at the start, so a trailing "Did you mean" hint is dropped.
  const field =
    /^Cannot query field "([^"]+)" on type "([^"]+)"\./.exec(message) ??
    /^Field "([^"]+)" is not defined by type "([^"]+)"\./.exec(message);
  if (field) return `field "${field[1]}" not found in type: '${field[2]}'`;
  // Keeps the part after the dot: `Unknown argument "x" on field "Query.plans".` becomes `'plans'
  // has no argument named 'x'`.
  const arg = /^Unknown argument "([^"]+)" on field "[^".]+\.([^"]+)"\./.exec(message);
  if (arg) return `'${arg[2]}' has no argument named '${arg[1]}'`;
  return message;
}
