// Wiring done once while the root module loads, before anything is shown. The imports
// create the clients in order: the auth client, then logClient, the logging and retry
// links and graphqlClient (the telemetry writers read the app version as they load).
import '@/backend/authClient';
import { graphqlClient } from '@/backend/graphqlClient';
import { installGlobalErrorHandlers } from '@/backend/errorHandling';
import { setOfflineQueueClient, wireOfflineQueue } from '@/backend/offlineQueue';
import { configureForegroundNotifications } from '@/backend/push';
import { initCrashReporting } from '@/platform/crashReporter';
import { configureGoogleSignIn, restoreSession } from '@/session/AuthProvider';
import { openedOnLinkedScreen } from '@/app/navigation/linkedScreen';
import { loadScreenModule } from '@/app/navigation/screenModules';
import { openStartReads } from '@/app/startReads';

// The queue's resolver from operation kind to mutation and its error logger.
wireOfflineQueue();
configureForegroundNotifications();
// Native Google sign-in when the module is present; the browser path otherwise.
configureGoogleSignIn();
setOfflineQueueClient(graphqlClient);
initCrashReporting();
// Needs the telemetry writers, which exist by now.
installGlobalErrorHandlers();

// The stored session is read now, so the first screen can be drawn for its user at once. Opened
// on Home, the start-up reads need nothing drawn first either: they leave as soon as it is read.
// A linked screen's page waits for that screen instead, so that its reads leave with them (the
// navigator opens the gate then).
const session = restoreSession();
if (!openedOnLinkedScreen()) {
  void session.then((user) => {
    openStartReads(graphqlClient, user?.id ?? null);
    // Home's code too, so that the first signed-in render can draw it.
    if (user) loadScreenModule('home').catch(() => undefined);
  });
}
