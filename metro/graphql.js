// What the app's bundle takes from graphql: Apollo Client walks and prints documents, graphql-tag
// parses them. The bundler maps 'graphql' here: the package's index would also bundle the schema,
// validation and execution, some 200 KB that a client never runs. src/bundleEntries.test.ts keeps
// it whole.
export { BREAK, visit } from 'graphql/language/visitor.mjs';
export { Kind } from 'graphql/language/kinds.mjs';
export { OperationTypeNode } from 'graphql/language/ast.mjs';
export { isSelectionNode } from 'graphql/language/predicates.mjs';
export { parse } from 'graphql/language/parser.mjs';
export { print } from 'graphql/language/printer.mjs';
