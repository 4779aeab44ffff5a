// Browsers have no secure store: the session stays in the page's own storage, as the auth
// client keeps it on the web, and the browser's WebCrypto makes its sign-in codes.
import { getItem, removeItem, setItem } from './keyValueStore';

export type { SessionStorage } from './sessionStorage';

export const authStorage = { getItem, setItem, removeItem };

export function installSignInCrypto(): void {}
