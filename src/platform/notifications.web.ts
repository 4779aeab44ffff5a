// The web build: the browser's notification permission, and no push token (browsers have
// no device push service here, so nothing is registered).
import type { NotificationsService, PermissionStatus } from './notifications';

export type { NotificationsService, PermissionStatus } from './notifications';

/**
 * The two members used here. The browser says "default" while the user has not decided.
 */
interface BrowserNotification {
  permission: 'default' | 'denied' | 'granted';
  requestPermission(): Promise<'default' | 'denied' | 'granted'>;
}

/**
 * Looked up through globalThis at each call, so a browser without the API gives undefined instead
 * of a ReferenceError.
 */
function browserNotification(): BrowserNotification | undefined {
  return (globalThis as { Notification?: BrowserNotification }).Notification;
}

/**
 * Turns the browser's "default" into "undetermined", the word the shared service type uses;
 * "granted" and "denied" pass unchanged.
 */
function toStatus(permission: string): PermissionStatus {
  return permission === 'default' ? 'undetermined' : permission;
}

const browserNotifications: NotificationsService = {
  async getPermissionStatus() {
    const api = browserNotification();
    return api ? toStatus(api.permission) : 'denied';
  },
  async requestPermission() {
    const api = browserNotification();
    // Without the API no question can be put to the user, so the answer is the same as a refusal.
    if (!api) return 'denied';
    return toStatus(await api.requestPermission());
  },
  async setDefaultChannel() {},
  async getPushToken() {
    return null;
  },
  getProjectId() {
    return undefined;
  },
  setForegroundPresentation() {},
};

let service: NotificationsService = browserNotifications;

/**
 * Callers keep this object, and each method looks up the current service when called, so a fake
 * put in place later also reaches code that imported it earlier.
 */
export const notifications: NotificationsService = {
  getPermissionStatus: () => service.getPermissionStatus(),
  requestPermission: () => service.requestPermission(),
  setDefaultChannel: () => service.setDefaultChannel(),
  getPushToken: (projectId) => service.getPushToken(projectId),
  getProjectId: () => service.getProjectId(),
  setForegroundPresentation: () => service.setForegroundPresentation(),
};

export function setNotificationsServiceForTesting(fake: NotificationsService | null): void {
  service = fake ?? browserNotifications;
}
