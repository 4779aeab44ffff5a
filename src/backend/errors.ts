import {
  CombinedGraphQLErrors,
  CombinedProtocolErrors,
  LinkError,
  LocalStateError,
  ServerError,
  ServerParseError,
} from '@apollo/client/errors';

// Apollo Client 4 has no single error class any more: a failed operation gives
// CombinedGraphQLErrors for GraphQL errors, ServerError / ServerParseError for an
// answer it could not use, or the fetch's own error when no answer came. The rest
// of the app speaks of "GraphQL errors" and a "network error"; this module is the
// one place that turns the first into the second.

export interface GraphQLErrorInfo {
  message: string;
  /** `extensions.code` as text, null when the error has none. */
  code: string | null;
  path?: readonly (string | number)[];
  extensions?: Record<string, unknown>;
}

export interface NetworkErrorInfo {
  name: string;
  message: string;
  stack?: string;
  /** The HTTP status, when the server answered at all. */
  statusCode?: number;
}

export interface OperationError {
  message: string;
  graphQLErrors: GraphQLErrorInfo[];
  networkError: NetworkErrorInfo | null;
}

interface RawGraphQLError {
  message?: unknown;
  path?: unknown;
  extensions?: unknown;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** One GraphQL error of a result (`result.errors[i]`) in the app's terms. */
export function describeGraphQLError(error: RawGraphQLError): GraphQLErrorInfo {
  const extensions = isObject(error.extensions) ? error.extensions : undefined;
  const code = extensions?.code;
  const info: GraphQLErrorInfo = {
    message: typeof error.message === 'string' ? error.message : String(error.message ?? ''),
    code: code === undefined || code === null ? null : String(code),
  };
  if (Array.isArray(error.path)) info.path = error.path as (string | number)[];
  if (extensions) info.extensions = extensions;
  return info;
}

/** Any failure of the request chain described as a network error. */
export function describeNetworkError(error: unknown): NetworkErrorInfo {
  if (isObject(error)) {
    const info: NetworkErrorInfo = {
      name: typeof error.name === 'string' && error.name ? error.name : 'Error',
      message: typeof error.message === 'string' ? error.message : '',
    };
    if (typeof error.stack === 'string') info.stack = error.stack;
    if (typeof error.statusCode === 'number') info.statusCode = error.statusCode;
    return info;
  }
  return { name: 'Error', message: error === undefined || error === null ? '' : String(error) };
}

/** The GraphQL errors that made an operation fail; empty for any other failure. */
export function graphQLErrorsOf(error: unknown): GraphQLErrorInfo[] {
  if (!CombinedGraphQLErrors.is(error)) return [];
  return error.errors.map((e) => describeGraphQLError(e as RawGraphQLError));
}

/**
 * The network error of a failed operation, or null when it failed for another
 * reason (GraphQL errors, a client-side fault). A failure that came out of the
 * request chain and is not a GraphQL error counts as a network error.
 */
export function networkErrorOf(error: unknown): NetworkErrorInfo | null {
  if (CombinedGraphQLErrors.is(error) || CombinedProtocolErrors.is(error) || LocalStateError.is(error)) {
    return null;
  }
  if (ServerError.is(error) || ServerParseError.is(error) || LinkError.is(error)) {
    return describeNetworkError(error);
  }
  return null;
}

/** What callers read of a failed operation: its message, GraphQL errors and network error. */
export function describeOperationError(error: unknown): OperationError {
  const message = isObject(error) && typeof error.message === 'string' ? error.message : String(error);
  return { message, graphQLErrors: graphQLErrorsOf(error), networkError: networkErrorOf(error) };
}

export function isNetworkError(error: unknown): boolean {
  return networkErrorOf(error) !== null;
}
