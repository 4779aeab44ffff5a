import Constants from 'expo-constants';

// Push notifications: permission, the Android channel, the device's push token and how
// a notification shows while the app is in the foreground.

type ExpoNotifications = typeof import('expo-notifications');

// Loaded on first use: its import registers listeners and warns in environments without
// a push service, which tests that drive a fake never need.
let loaded: ExpoNotifications | null = null;
function expo(): ExpoNotifications {
  if (!loaded) loaded = require('expo-notifications') as ExpoNotifications;
  return loaded;
}

/** "granted", "denied" or "undetermined". */
export type PermissionStatus = string;

export interface NotificationsService {
  getPermissionStatus(): Promise<PermissionStatus>;
  /** Asks the user; gives the status that follows the answer. */
  requestPermission(): Promise<PermissionStatus>;
  /** Makes or updates the Android channel "default". */
  setDefaultChannel(): Promise<void>;
  /** The device's push token, or null when the push service gives none. */
  getPushToken(projectId?: string): Promise<string | null>;
  /** The push project id from the app configuration, when it has one. */
  getProjectId(): string | undefined;
  setForegroundPresentation(): void;
}

const expoNotifications: NotificationsService = {
  async getPermissionStatus() {
    const { status } = await expo().getPermissionsAsync();
    return status;
  },
  async requestPermission() {
    const { status } = await expo().requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
    return status;
  },
  async setDefaultChannel() {
    const Notifications = expo();
    await Notifications.setNotificationChannelAsync('default', {
      name: 'Default',
      importance: Notifications.AndroidImportance.DEFAULT,
      vibrationPattern: [0, 200, 100, 200],
    });
  },
  async getPushToken(projectId) {
    const token = await expo().getExpoPushTokenAsync(projectId ? { projectId } : undefined);
    return token?.data || null;
  },
  getProjectId() {
    const extra = Constants.expoConfig?.extra as { eas?: { projectId?: unknown } } | undefined;
    const fromExtra = extra?.eas?.projectId;
    if (typeof fromExtra === 'string' && fromExtra) return fromExtra;
    return Constants.easConfig?.projectId || undefined;
  },
  setForegroundPresentation() {
    expo().setNotificationHandler({
      handleNotification: async () => ({
        shouldShowAlert: true,
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
  },
};

let service: NotificationsService = expoNotifications;

export const notifications: NotificationsService = {
  getPermissionStatus: () => service.getPermissionStatus(),
  requestPermission: () => service.requestPermission(),
  setDefaultChannel: () => service.setDefaultChannel(),
  getPushToken: (projectId) => service.getPushToken(projectId),
  getProjectId: () => service.getProjectId(),
  setForegroundPresentation: () => service.setForegroundPresentation(),
};

/** Tests drive push through a fake; null puts the real service back. */
export function setNotificationsServiceForTesting(fake: NotificationsService | null): void {
  service = fake ?? expoNotifications;
}
