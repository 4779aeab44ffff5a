// What the app takes from '@apollo/client/react', from the modules that define it (the files the
// package's index re-exports, so the provider and the hooks share one context). The bundler maps
// '@apollo/client/react' here: the index would bundle every hook (suspense, fragments, preloading).
// The package exports no deeper paths, hence the file paths. src/bundleEntries.test.ts keeps it whole.
export { ApolloProvider } from '../node_modules/@apollo/client/react/context/ApolloProvider.js';
export { skipToken } from '../node_modules/@apollo/client/react/hooks/constants.js';
export { useApolloClient } from '../node_modules/@apollo/client/react/hooks/useApolloClient.js';
export { useMutation } from '../node_modules/@apollo/client/react/hooks/useMutation.js';
export { useQuery } from '../node_modules/@apollo/client/react/hooks/useQuery.js';
