import type { DefinitionNode, DocumentNode } from 'graphql';

export type OperationType = 'query' | 'mutation' | 'subscription';

export interface OperationInfo {
  /** The operation's name; null when it has none. */
  name: string | null;
  /** The operation's type; "query" when the document holds no operation. */
  type: OperationType;
}

/** The first operation definition, else the first fragment. */
function mainDefinition(document: DocumentNode): DefinitionNode | undefined {
  const definitions = document.definitions ?? [];
  return (
    definitions.find((d) => d.kind === 'OperationDefinition') ??
    definitions.find((d) => d.kind === 'FragmentDefinition')
  );
}

export function operationInfo(document: DocumentNode): OperationInfo {
  const main = mainDefinition(document);
  if (main?.kind === 'OperationDefinition') {
    return { name: main.name?.value ?? null, type: main.operation as OperationType };
  }
  return { name: null, type: 'query' };
}
