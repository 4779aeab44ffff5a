import { HttpLink } from '@apollo/client/link/http';
import { GRAPHQL_URL } from '@/backend/settings';

// Stateless, so both clients' chains can end in the same link.
export const httpLink = new HttpLink({ uri: GRAPHQL_URL });
