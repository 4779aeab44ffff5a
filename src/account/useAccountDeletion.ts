// The delete-account dialog's state and its one request. The account goes only on the typed
// confirmation; writes still queued under it go with it, then the user is signed out.
import { useState } from 'react';

import { dropUserOps } from '@/backend/offlineQueue';
import { logActivityEvent, logErrorEvent } from '@/backend/telemetry';
import { showAlert } from '@/components';
import { useAuth } from '@/session/AuthProvider';
import { deleteExceptionMessage, deleteRefusal, isDeleteConfirmed } from './accountDeletion';
import { lenientJson, sessionToken, text, webApiFetch } from './webApi';

const SCREEN = 'SettingsScreen';

/**
 * Keeps the dialog's visibility, the typed confirmation and a busy flag together, and hands the
 * screen the actions that change them.
 */
export function useAccountDeletion() {
  const { user, signOut } = useAuth();
  const [dialogShown, setDialogShown] = useState(false);
  const [confirmation, setConfirmation] = useState('');
  const [deleting, setDeleting] = useState(false);

  const closeDialog = () => {
    // The dialog can't be dismissed while the request runs. For the same reason the success path
    // below resets the state itself: closeDialog would return early there.
    if (deleting) return;
    setDialogShown(false);
    setConfirmation('');
  };

  const deleteAccount = async () => {
    // The same test feeds the returned "confirmed" flag, so the screen and the request agree on
    // what counts as confirmed.
    if (!isDeleteConfirmed(confirmation)) return;
    setDeleting(true);
    try {
      const token = await sessionToken();
      if (!token) {
        showAlert('Error', 'Your session expired. Sign in again and retry.');
      } else {
        const res = await webApiFetch('/api/account', token, { method: 'DELETE' });
        if (res.ok) {
          // The event is awaited before signing out, while the session is still in place, and the
          // sign-out comes last.
          await logActivityEvent('auth', 'account_deleted', { screenName: SCREEN });
          setDialogShown(false);
          setConfirmation('');
          // Writes queued under the deleted account could never be sent; they go with it.
          if (user?.id) await dropUserOps(user.id);
          await signOut();
        } else {
          // The refusal has separate texts for the log and the user. The dialog stays open with
          // its text kept, so the user can try again.
          const body = await lenientJson(res);
          const refusal = deleteRefusal(res.status, text(body.error));
          await logErrorEvent(refusal.logged, 'ACCOUNT_DELETE_FAILED', 'app', null, 'error', SCREEN);
          showAlert('Could not delete account', refusal.shown);
        }
      }
    } catch (e) {
      await logErrorEvent(deleteExceptionMessage(e), 'ACCOUNT_DELETE_EXCEPTION', 'app', null, 'error', SCREEN);
      showAlert('Error', 'Network error. Please try again.');
    }
    // No branch above returns early, so success, refusal and a missing session all reach this line
    // and release the dialog.
    setDeleting(false);
  };

  return {
    dialogShown,
    openDialog: () => setDialogShown(true),
    closeDialog,
    confirmation,
    setConfirmation,
    confirmed: isDeleteConfirmed(confirmation),
    deleting,
    deleteAccount,
  };
}
