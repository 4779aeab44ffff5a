import { RetryLink } from '@apollo/client/link/retry';
import { operationInfo } from './operationInfo';

// Only transport failures reach retryIf: a result carrying GraphQL errors is a
// result, not an error. Mutations are never repeated, since a lost answer may
// belong to a write that took place.
export const retryLink = new RetryLink({
  delay: { initial: 300, max: 5000, jitter: true },
  attempts: {
    max: 3,
    retryIf: (error, operation) => !!error && operationInfo(operation.query).type === 'query',
  },
});
