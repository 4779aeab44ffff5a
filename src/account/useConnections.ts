/*
 * Keeps the connection state of two health providers and offers connect, sync and disconnect
 * actions for each. Both states are read from the web API when the hook mounts; afterwards the
 * actions patch them from the answers they get. Each action fetches a session token first and
 * sends nothing to the provider's routes without one. Results reach the user through alerts, while
 * telemetry records clicks, timings and failures, in more detail for WHOOP than for Withings.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { WEB_ORIGIN } from '@/backend/settings';
import { logActivityEvent, logErrorEvent, logLatencyEvent } from '@/backend/telemetry';
import { openUrl } from '@/platform/openUrl';
import { showAlert } from '@/components';
import { sessionToken, strictJson, text, webApiFetch } from './webApi';

/**
 * One provider's row. The Withings code never sets a reconnect reason, so there it stays null.
 */
export interface ConnectionState {
  loading: boolean;
  connected: boolean;
  lastSyncAt: string | null;
  needsReconnect: boolean;
  reconnectReason: string | null;
  syncing: boolean;
}

/**
 * Loading starts as true, so "connected: false" isn't taken for an answer before the first read
 * ends.
 */
const START: ConnectionState = {
  loading: true,
  connected: false,
  lastSyncAt: null,
  needsReconnect: false,
  reconnectReason: null,
  syncing: false,
};
const SCREEN = 'SettingsScreen';

const errorRow = (message: string, code: string) => logErrorEvent(message, code, 'app', null, 'error', SCREEN);
/**
 * The duration is taken when this is called, so callers note their start time before the work and
 * call it right after.
 */
const latency = (name: string, type: string, startedAt: number, status: 'success' | 'error', code?: string) =>
  logLatencyEvent(name, type, Date.now() - startedAt, status, 'app', code ?? null);
const click = (action: string, component: string, eventData?: Record<string, unknown>) =>
  logActivityEvent('click', action, { screenName: SCREEN, componentName: component, eventData: eventData ?? null });

/** A status answer that is not 2xx is a failed read, not "not connected". */
async function readStatus(provider: 'whoop' | 'withings', token: string) {
  const res = await webApiFetch(`/api/${provider}/status`, token, { method: 'GET' });
  if (!res.ok) throw new Error(`status ${res.status}`);
  return strictJson(res);
}

/**
 * Turns the alert's two button callbacks into one promise, so a handler can await the answer in
 * line.
 */
function confirm(title: string, message: string): Promise<boolean> {
  return new Promise((resolve) => {
    showAlert(title, message, [
      { text: 'Cancel', style: 'cancel', onPress: () => resolve(false) },
      { text: 'Disconnect', style: 'destructive', onPress: () => resolve(true) },
    ]);
  });
}

/** The WHOOP and Withings rows of the settings screen: read once per opening. */
export function useConnections() {
  const [whoop, setWhoop] = useState<ConnectionState>(START);
  const [withings, setWithings] = useState<ConnectionState>(START);
  // Refreshed on each render; the sync handler reads the reconnect flag from it for its click
  // event.
  const whoopRef = useRef(whoop);
  whoopRef.current = whoop;
  const withingsRef = useRef(withings);
  withingsRef.current = withings;
  // Merges into the latest state instead of a captured copy, so a patch made after an await
  // doesn't undo one made meanwhile.
  const patchWhoop = (p: Partial<ConnectionState>) => setWhoop((s) => ({ ...s, ...p }));
  const patchWithings = (p: Partial<ConnectionState>) => setWithings((s) => ({ ...s, ...p }));

  // The empty dependency list keeps the function's identity stable, so the mount effect doesn't
  // run again on later renders. It can use the first render's patch function because React's state
  // setters don't change.
  const fetchWhoopStatus = useCallback(async () => {
    const startedAt = Date.now();
    try {
      const token = await sessionToken();
      if (token) {
        const body = await readStatus('whoop', token);
        // Empty texts become null, and just a literal true counts as needing a reconnect, so a
        // missing field leaves the row without a warning.
        patchWhoop({
          connected: !!body.connected,
          lastSyncAt: text(body.lastSyncAt) || null,
          needsReconnect: body.needsReconnect === true,
          reconnectReason: text(body.reconnectReason) || null,
        });
        await latency('whoop_status_fetch', 'query', startedAt, 'success');
      }
    } catch {
      // The connection fields aren't patched on failure: the row keeps what it had, which on the
      // first read is the starting state.
      await latency('whoop_status_fetch', 'query', startedAt, 'error', 'WHOOP_STATUS_FETCH_FAILED');
      await errorRow('Failed to fetch WHOOP status', 'WHOOP_STATUS_FETCH_FAILED');
    }
    // Stands after the try block so that success, failure and a missing token all end the loading
    // state.
    patchWhoop({ loading: false });
  }, []);

  // Follows the same path as the WHOOP read, but records no timing and ignores any reconnect
  // reason.
  const fetchWithingsStatus = useCallback(async () => {
    try {
      const token = await sessionToken();
      if (token) {
        const body = await readStatus('withings', token);
        patchWithings({
          connected: !!body.connected,
          lastSyncAt: text(body.lastSyncAt) || null,
          needsReconnect: body.needsReconnect === true,
        });
      }
    } catch {
      await errorRow('Failed to fetch Withings status', 'WITHINGS_STATUS_FETCH_FAILED');
    }
    patchWithings({ loading: false });
  }, []);

  // The two reads run side by side, each with its own loading flag and error handling, so a slow
  // or failing provider doesn't hold up the other row.
  useEffect(() => {
    void fetchWhoopStatus();
    void fetchWithingsStatus();
  }, [fetchWhoopStatus, fetchWithingsStatus]);

  const connect = async (provider: 'whoop' | 'withings') => {
    // The address holds the access token: a failure here gets a fixed message, never the address.
    try {
      const token = await sessionToken();
      // Without a session no page opens and no alert is shown.
      if (!token) return;
      openUrl(`${WEB_ORIGIN}/api/${provider}/authorize?token=${token}`);
    } catch {
      showAlert('Error', 'Could not open the connection page.');
    }
  };

  const handleConnectWhoop = async () => {
    await click('whoop_connect_clicked', 'WHOOP');
    await connect('whoop');
  };
  const handleConnectWithings = async () => {
    await click('withings_connect_clicked', 'Withings');
    await connect('withings');
  };

  const handleSyncWhoop = async () => {
    // Set before the first await, so the row shows as busy while the click is still being logged.
    patchWhoop({ syncing: true });
    const startedAt = Date.now();
    await click('whoop_sync_clicked', 'WHOOP', { reconnectState: whoopRef.current.needsReconnect });
    try {
      const token = await sessionToken();
      if (token) {
        // The body decides: the web API answers a reconnection need with 401.
        const res = await webApiFetch('/api/whoop/sync', token, { method: 'POST' });
        const body = await strictJson(res);
        const synced = body.synced as { cycles?: number; sleeps?: number; workouts?: number } | undefined;
        // The presence of this object marks success. Counts left out read as zero: { cycles: 3 }
        // gives "Synced 3 cycles, 0 sleeps, 0 workouts."
        if (synced && typeof synced === 'object') {
          await latency('whoop_sync', 'mutation', startedAt, 'success');
          showAlert(
            'Sync Complete',
            `Synced ${synced.cycles ?? 0} cycles, ${synced.sleeps ?? 0} sleeps, ${synced.workouts ?? 0} workouts.`,
          );
          // The time comes from the device's clock and stands in until the next status read brings
          // the server's value.
          patchWhoop({ lastSyncAt: new Date().toISOString(), needsReconnect: false, reconnectReason: null });
        } else if (body.code === 'WHOOP_REAUTH_REQUIRED') {
          await latency('whoop_sync', 'mutation', startedAt, 'error', 'WHOOP_REAUTH_REQUIRED');
          await errorRow('WHOOP sync requires reconnect', 'WHOOP_REAUTH_REQUIRED');
          // The server's explanation, when there is one, goes to both the row and the alert; each
          // has its own fallback wording.
          const details = text(body.details);
          patchWhoop({
            needsReconnect: true,
            reconnectReason: details || 'WHOOP access expired. Reconnect to continue syncing.',
          });
          showAlert(
            'Reconnect WHOOP Required',
            details || 'Your WHOOP access expired. Please reconnect WHOOP in Settings.',
          );
        } else {
          await latency('whoop_sync', 'mutation', startedAt, 'error', 'WHOOP_SYNC_FAILED');
          // The server's error text is preferred in the log and the alert alike, with a different
          // fallback for each.
          await errorRow(text(body.error) || 'WHOOP sync failed', 'WHOOP_SYNC_FAILED');
          showAlert('Sync Failed', text(body.error) || 'Unknown error');
        }
      }
    } catch {
      // Reached when the request or the reading of its body throws; an answer that reports a
      // failure is handled above.
      await latency('whoop_sync', 'mutation', startedAt, 'error', 'WHOOP_SYNC_EXCEPTION');
      await errorRow('Failed to sync WHOOP data', 'WHOOP_SYNC_EXCEPTION');
      showAlert('Error', 'Failed to sync WHOOP data.');
    }
    patchWhoop({ syncing: false });
  };

  const handleSyncWithings = async () => {
    patchWithings({ syncing: true });
    try {
      const token = await sessionToken();
      if (token) {
        const res = await webApiFetch('/api/withings/sync', token, { method: 'POST' });
        const body = await strictJson(res);
        // Success needs a literal true here, unlike the WHOOP sync, which looks for an object of
        // counts.
        if (body.ok === true) {
          // A missing or non-numeric count reads as 0, giving "Synced 0 Withings readings.";
          // exactly 1 gives the singular.
          const n = typeof body.readings === 'number' ? body.readings : 0;
          showAlert('Sync complete', `Synced ${n} Withings ${n === 1 ? 'reading' : 'readings'}.`);
          patchWithings({ lastSyncAt: new Date().toISOString(), needsReconnect: false });
        } else if (body.code === 'WITHINGS_REAUTH_REQUIRED') {
          patchWithings({ needsReconnect: true });
          showAlert('Reconnect needed', 'Your Withings access expired. Reconnect to keep syncing.');
        } else {
          // This refusal is shown but not logged; just thrown failures write an error row for
          // Withings syncs.
          showAlert('Sync failed', text(body.error) || 'Unknown error');
        }
      }
    } catch {
      await errorRow('Failed to sync Withings', 'WITHINGS_SYNC_EXCEPTION');
      showAlert('Error', 'Failed to sync Withings data.');
    }
    patchWithings({ syncing: false });
  };

  const handleDisconnectWhoop = async () => {
    // Cancelling ends here, before anything is logged or sent.
    if (!(await confirm('Disconnect WHOOP', 'Are you sure you want to disconnect your WHOOP device?'))) return;
    // Taken after the confirmation, so the time the user spends deciding isn't counted as latency.
    const startedAt = Date.now();
    await click('whoop_disconnect_clicked', 'WHOOP');
    try {
      const token = await sessionToken();
      if (!token) return;
      const res = await webApiFetch('/api/whoop/disconnect', token, { method: 'POST' });
      // A refusal keeps the connection: the row must not claim what the server did not do.
      if (!res.ok) throw new Error(`status ${res.status}`);
      // Runs once the server has accepted, and clears the warning and sync time too, so no details
      // of the old connection linger.
      patchWhoop({ connected: false, lastSyncAt: null, needsReconnect: false, reconnectReason: null });
      await latency('whoop_disconnect', 'mutation', startedAt, 'success');
    } catch {
      // A refused request arrives here through the throw above, so it is reported just like a
      // network failure and the row stays as it was.
      await latency('whoop_disconnect', 'mutation', startedAt, 'error', 'WHOOP_DISCONNECT_FAILED');
      await errorRow('Failed to disconnect WHOOP', 'WHOOP_DISCONNECT_FAILED');
      showAlert('Error', 'Failed to disconnect WHOOP.');
    }
  };

  const handleDisconnectWithings = async () => {
    if (!(await confirm('Disconnect Withings', 'Disconnect your Withings account?'))) return;
    try {
      const token = await sessionToken();
      if (!token) return;
      const res = await webApiFetch('/api/withings/disconnect', token, { method: 'POST' });
      // A refusal becomes an exception, which skips the patch below and leaves the row connected.
      if (!res.ok) throw new Error(`status ${res.status}`);
      patchWithings({ connected: false, lastSyncAt: null, needsReconnect: false });
    } catch {
      await errorRow('Failed to disconnect Withings', 'WITHINGS_DISCONNECT_FAILED');
      showAlert('Error', 'Failed to disconnect Withings.');
    }
  };

  // The status reads aren't handed out, so the screen can't trigger one; a fresh read takes a new
  // mount.
  return {
    whoop,
    withings,
    handleConnectWhoop,
    handleConnectWithings,
    handleSyncWhoop,
    handleSyncWithings,
    handleDisconnectWhoop,
    handleDisconnectWithings,
  };
}
