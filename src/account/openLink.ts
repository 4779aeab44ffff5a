import { WEB_ORIGIN } from '@/backend/settings';
import { openUrl } from '@/platform/openUrl';

/** Opens a page of the web site in the system browser; reports nothing. */
export function openLink(path: string): void {
  openUrl(`${WEB_ORIGIN}${path}`);
}
