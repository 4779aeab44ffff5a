import { SetContextLink } from '@apollo/client/link/context';
import { authClient } from '@/backend/authClient';

// Reads the session afresh for every operation, so a sign-in, a sign-out or a
// renewed token takes effect with the next request. A failed read fails the
// operation here, before anything logs it.
export const authLink = new SetContextLink(async (prevContext) => {
  const { data } = await authClient.auth.getSession();
  const token = data.session?.access_token;
  if (!token) return {};
  return { headers: { ...prevContext.headers, Authorization: `Bearer ${token}` } };
});
