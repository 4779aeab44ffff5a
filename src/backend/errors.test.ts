/*
 * Checks how each sort of failed operation is split into GraphQL errors and a network error. The
 * cases build Apollo's own error classes, because describeOperationError tells them apart by class
 * and by whether the error came through the link chain. Each case names only the fields that
 * matter to it.
 */
import {
  CombinedGraphQLErrors,
  LocalStateError,
  registerLinkError,
  ServerError,
  ServerParseError,
} from '@apollo/client/errors';
import { describeOperationError } from './errors';

/**
 * Only the status is filled in; the cast covers the rest of Response.
 */
const response = (status: number) => ({ status }) as Response;
/**
 * Marks an error as one that came out of the link chain, which is what LinkError.is looks for.
 * Without the mark, a plain TypeError would get a null network error, like the 'screen bug' case
 * below.
 */
const fromChain = <E extends Error>(error: E): E => {
  registerLinkError(error);
  return error;
};

describe('describeOperationError', () => {
  it.each([
    [
      'GraphQL errors',
      new CombinedGraphQLErrors({
        data: null,
        errors: [{ message: 'denied', path: ['x'], extensions: { code: 'permission-error' } }],
      }),
      { graphQLErrors: [{ message: 'denied', code: 'permission-error', path: ['x'] }], networkError: null },
    ],
    [
      'an HTTP status that is not a success',
      fromChain(
        new ServerError('Response not successful: Received status code 503', { response: response(503), bodyText: '' }),
      ),
      {
        graphQLErrors: [],
        networkError: {
          name: 'ServerError',
          statusCode: 503,
          message: 'Response not successful: Received status code 503',
        },
      },
    ],
    [
      'a body that is not JSON',
      new ServerParseError(new SyntaxError('Unexpected token <'), { response: response(200), bodyText: '<html>' }),
      { networkError: { name: 'ServerParseError', statusCode: 200, message: 'Unexpected token <' } },
    ],
    [
      'a fetch that failed on the way',
      fromChain(new TypeError('Network request failed')),
      { message: 'Network request failed', networkError: { name: 'TypeError', message: 'Network request failed' } },
    ],
    ['a fault of the client’s own local state', fromChain(new LocalStateError('no resolver')), { networkError: null }],
    [
      'an error that never went through the request chain',
      new Error('screen bug'),
      { graphQLErrors: [], networkError: null },
    ],
  ])('%s', (_label, error, expected) => {
    // toMatchObject ignores extra fields such as `stack`, but an expected empty array must really
    // be empty. The LocalStateError case carries the chain mark too, and is null only because
    // networkErrorOf rules that class out first.
    expect(describeOperationError(error)).toMatchObject(expected);
  });

  it('gives no status code for a failure that had no answer', () => {
    // Needs its own test, since a partial match would let an extra statusCode through.
    expect(describeOperationError(fromChain(new TypeError('x'))).networkError).not.toHaveProperty('statusCode');
  });
});
