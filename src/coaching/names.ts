interface Person {
  email?: string | null;
  first_name?: string | null;
  last_name?: string | null;
}

/** A relationship's name: its display name, else the client's names, else the e-mail, else "Client". */
export function relationshipName(rel: { display_name?: string | null; client?: Person | null }): string {
  if (rel.display_name) return rel.display_name;
  const c = rel.client;
  const names = `${c?.first_name ?? ''} ${c?.last_name ?? ''}`.trim();
  return names || c?.email || 'Client';
}
