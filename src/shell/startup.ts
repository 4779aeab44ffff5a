// Wiring done once while the root module loads, before anything is shown. The imports
// create the clients in order: the auth client, then logClient, the logging and retry
// links and graphqlClient (the telemetry writers read the app version as they load).
import { currentUserId } from '@/backend/authClient';
import { graphqlClient } from '@/backend/graphqlClient';
import { installGlobalErrorHandlers } from '@/backend/errorHandling';
import { setOfflineQueueClient, wireOfflineQueue } from '@/backend/offlineQueue';
import { configureForegroundNotifications } from '@/backend/push';
import { initCrashReporting } from '@/platform/crashReporter';
import { configureGoogleSignIn } from '@/shell/AuthProvider';
import { openedOnLinkedScreen } from '@/shell/navigation/linkedScreen';
import { openStartReads } from '@/shell/startReads';

// The queue's resolver from operation kind to mutation and its error logger.
wireOfflineQueue();
configureForegroundNotifications();
// Native Google sign-in when the module is present; the browser path otherwise.
configureGoogleSignIn();
setOfflineQueueClient(graphqlClient);
initCrashReporting();
// Needs the telemetry writers, which exist by now.
installGlobalErrorHandlers();

// Opened on Home, the start-up reads need nothing drawn first: they leave as soon as the stored
// session is read, while the first screens are still being drawn. A linked screen's page waits
// for that screen instead, so that its reads leave with them (the navigator opens the gate then).
if (!openedOnLinkedScreen()) {
  void currentUserId().then((userId) => openStartReads(graphqlClient, userId, { beforeHome: true }));
}
