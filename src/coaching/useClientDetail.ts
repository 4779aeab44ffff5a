// The client page's reads and writes: the link and the client's bundle, the settings editor, notes,
// the program copy and assignment, and logging a workout for the client.
import { useState } from 'react';
import { skipToken, useApolloClient, useMutation, useQuery } from '@apollo/client/react';

import { useAuth } from '@/session/AuthProvider';
import { useOnFocus } from '@/lib/useOnFocus';
import { showAlert } from '@/components';
import {
  ASSIGN_TEMPLATE_TO_CLIENT,
  BULK_INSERT_TEMPLATE_EXERCISES,
  CREATE_CLONED_TEMPLATE,
  CREATE_COACH_NOTE,
  DELETE_COACH_NOTE,
  GET_CLIENT_PROFILE_BUNDLE,
  GET_TEMPLATE_FOR_CLONE,
  LOG_WORKOUT_FOR_CLIENT,
  UPSERT_CLIENT_SETTINGS,
} from './clientDetail.documents';
import {
  COACH_LOG_DEFAULTS,
  coachLogInput,
  coachLogNumbers,
  settingsForm,
  settingsObject,
  type ClientSettingsForm,
  type CoachLogForm,
} from './clientSettings';
import { ARCHIVED_CLIENT_TEXT, isAccessRefusal, isArchivedLink } from './archivedClient';
import { exerciseCopies, templateCopy } from './programCopy';
import { GET_CLIENT_DETAIL } from './roster.documents';

/**
 * A thrown value that is not an Error, or an Error with an empty message, gives the fallback, so
 * an alert does not open blank.
 */
const messageOf = (e: unknown, fallback: string) => (e instanceof Error && e.message ? e.message : fallback);

/**
 * The two reads run one after the other: the link row found by relationshipId gives the client's
 * id, and that id with the signed-in coach's id starts the bundle read. The writes below need both
 * ids as well, so nearly all of them return early while either is missing.
 */
export function useClientDetail(relationshipId: number) {
  const apollo = useApolloClient();
  const { user } = useAuth();
  const coachId = user?.id ?? null;

  const detail = useQuery(GET_CLIENT_DETAIL, { variables: { relationshipId }, fetchPolicy: 'cache-and-network' });
  const rel = detail.data?.trainer_client_relationships_by_pk ?? null;
  const clientId = rel?.client_id ?? null;
  // Until both ids are known the read is skipped and its data stays undefined, which the values
  // derived below turn into null or empty lists.
  const bundle = useQuery(
    GET_CLIENT_PROFILE_BUNDLE,
    clientId && coachId ? { variables: { clientId, coachId }, fetchPolicy: 'cache-and-network' } : skipToken,
  );
  // A failed read keeps the editor shut; the card offers a new read, and coming back to the page
  // reads again (as does a pull).
  useOnFocus(() => {
    // Focus re-reads only after a failure. The rejection is swallowed here because the query's own
    // error field carries it to the page.
    if (bundle.error) bundle.refetch().catch(() => undefined);
  });
  const [retryingBundle, setRetryingBundle] = useState(false);
  const retryBundle = () => {
    setRetryingBundle(true);
    // The catch stands before the finally, so the flag is cleared on both outcomes and no rejected
    // promise is left unhandled.
    bundle
      .refetch()
      .catch(() => undefined)
      .finally(() => setRetryingBundle(false));
  };

  const [editing, setEditing] = useState(false);
  // Holds the form of a client without settings until openEditSettings replaces it with the stored
  // ones.
  const [form, setForm] = useState<ClientSettingsForm>(() => settingsForm(null));
  const [note, setNote] = useState('');
  const [refreshing, setRefreshing] = useState(false);
  const [picking, setPicking] = useState(false);
  const [logging, setLogging] = useState(false);
  const [logForm, setLogForm] = useState<CoachLogForm>(COACH_LOG_DEFAULTS);
  const [search, setSearch] = useState('');

  const [upsertSettings] = useMutation(UPSERT_CLIENT_SETTINGS);
  const [createNote] = useMutation(CREATE_COACH_NOTE);
  const [deleteNote] = useMutation(DELETE_COACH_NOTE);
  const [createCopy] = useMutation(CREATE_CLONED_TEMPLATE);
  const [insertExercises] = useMutation(BULK_INSERT_TEMPLATE_EXERCISES);
  const [assign] = useMutation(ASSIGN_TEMPLATE_TO_CLIENT);
  const [logForClient] = useMutation(LOG_WORKOUT_FOR_CLIENT);

  // The backend takes no writes about a client whose link is archived: the page offers none.
  const archived = isArchivedLink(rel);
  // Null means either that the client has no settings row or that the bundle has not answered yet;
  // bundleReady tells the two apart.
  const settings = bundle.data?.client_settings[0] ?? null;
  const notes = bundle.data?.coach_note ?? [];
  const assignments = bundle.data?.client_program_assignment ?? [];
  // Until the bundle has answered the stored settings are unknown, and a save would overwrite them.
  const bundleReady = !!bundle.data;

  /** A failed write's text; a refusal because the link was archived meanwhile says so. */
  const failureText = async (e: unknown, fallback: string): Promise<string> => {
    if (isAccessRefusal(e)) {
      // The link is read again because the copy on the page may predate the archiving. If this
      // read fails too, fresh is null and the original error's own text is used.
      const fresh = await detail.refetch().catch(() => null);
      if (isArchivedLink(fresh?.data?.trainer_client_relationships_by_pk)) return ARCHIVED_CLIENT_TEXT;
    }
    return messageOf(e, fallback);
  };

  const reloadBundle = async () => {
    // A refetch can resolve with an error in its result as well as reject. Rethrowing that error
    // lets the callers handle both cases in one catch.
    const r = await bundle.refetch();
    if (r.error) throw r.error;
  };

  const onRefresh = async () => {
    setRefreshing(true);
    try {
      await bundle.refetch();
    } catch {
      // Nothing is shown for a failed reload of the bundle.
    } finally {
      setRefreshing(false);
    }
  };

  const openEditSettings = () => {
    // Opening is refused while the stored settings are unknown, since the form would then start
    // from blank values.
    if (!bundleReady || archived) return;
    // The form is a snapshot taken at opening, so a bundle reload during editing does not replace
    // what the coach has typed.
    setForm(settingsForm(settings));
    setEditing(true);
  };

  const saveSettings = async () => {
    if (!coachId || !clientId) return;
    try {
      const { data } = await upsertSettings({
        variables: { settings: settingsObject(form, { coachId, clientId, relationshipId }) },
      });
      // An answer without the written row counts as a failure, even though the request itself did
      // not throw.
      if (!data?.insert_client_settings_one) throw new Error('Failed to save settings');
      // The reload comes before closing, so the page already has the new settings when the editor
      // goes away. If it fails, the editor stays open with the form as it was.
      await reloadBundle();
      setEditing(false);
    } catch (e) {
      showAlert('Error', await failureText(e, 'Failed to save settings'));
    }
  };

  const addNote = async () => {
    // A note of spaces alone trims to an empty string and is not sent.
    const body = note.trim();
    if (!coachId || !clientId || !body) return;
    try {
      const { data } = await createNote({ variables: { coachId, clientId, relationshipId, body } });
      if (!data?.insert_coach_note_one) throw new Error('Failed to add note');
    } catch (e) {
      showAlert('Error', await failureText(e, 'Failed to add note'));
      return;
    }
    // The field is cleared as soon as the note is stored and before the reload. In a single try
    // block, a failed reload would leave the text in place and invite a second, duplicate note.
    setNote('');
    try {
      await reloadBundle();
    } catch (e) {
      showAlert('Error', messageOf(e, 'Failed to reload'));
    }
  };

  const removeNote = async (id: number) => {
    try {
      const { data } = await deleteNote({ variables: { id } });
      // A null answer means no row was updated, so there is nothing to reload.
      if (!data?.update_coach_note_by_pk) return;
      await reloadBundle();
    } catch {
      // A failed deletion shows nothing; the note stays listed.
    }
  };

  // The order matters: the template is read, its copy is created, the exercise rows are written
  // under the copy's id, and only then does the assignment point at the copy. Each step throws
  // when its result is missing, which keeps the later ones from running.
  const assignProgram = async (templateId: number) => {
    if (!coachId || !clientId) return;
    try {
      // Read on demand through the client, and with no-cache, so the copy is made from what the
      // server holds now and not from an earlier read.
      const { data } = await apollo.query({
        query: GET_TEMPLATE_FOR_CLONE,
        variables: { id: templateId },
        fetchPolicy: 'no-cache',
      });
      const plan = data?.workout_templates_by_pk;
      if (!plan) throw new Error('Template not found');
      const copy = await createCopy({ variables: { template: templateCopy(plan, clientId) } });
      // With no row in the answer this is Number(undefined), which is NaN and fails the check
      // below.
      const copyId = Number(copy.data?.insert_workout_templates_one?.id);
      // Without the copy's id neither its rows nor the assignment can be written.
      if (!Number.isSafeInteger(copyId)) throw new Error('Failed to copy the program');
      const rows = data.workout_template_exercises ?? [];
      // A template without exercises is still assigned; only the insert of its rows is skipped.
      if (rows.length) {
        const res = await insertExercises({ variables: { exercises: exerciseCopies(rows, copyId) } });
        if (!res.data?.insert_workout_template_exercises) throw new Error('Failed to copy the exercises');
      }
      const a = await assign({
        variables: {
          coachId,
          clientId,
          relationshipId,
          masterTemplateId: templateId,
          clonedTemplateId: copyId,
          assignedAt: new Date().toISOString(),
          startsOn: null,
          notes: null,
        },
      });
      if (!a.data?.insert_client_program_assignment_one) throw new Error('Failed to assign the program');
      await reloadBundle();
      setPicking(false);
      showAlert('Done', 'Program assigned. Client now has their own copy.');
    } catch (e) {
      showAlert('Error', await failureText(e, 'Failed to assign the program'));
    }
  };

  const logWorkout = async () => {
    if (!coachId || !clientId || !logForm.exercise) return;
    // The typed text is turned into numbers first; on a refusal its message is shown and nothing
    // is sent.
    const n = coachLogNumbers(logForm);
    if (!n.ok) {
      showAlert('Error', n.message);
      return;
    }
    try {
      const { data } = await logForClient({
        variables: { input: coachLogInput(logForm, n, { clientId, coachId }, new Date().toISOString()) },
      });
      if (!data?.insert_exercise_performances_one) throw new Error('Failed to log the workout');
    } catch (e) {
      showAlert('Error', await failureText(e, 'Failed to log the workout'));
      return;
    }
    // Reached only after a successful write. A failure returns earlier, so the logging form stays
    // open with its entries and can be sent again.
    showAlert('Logged', 'Workout logged on behalf of client.');
    setLogging(false);
    setLogForm(COACH_LOG_DEFAULTS);
  };

  // The page's loading and error come from the link read alone. A failed bundle is reported
  // separately, and only when there is no data to show; with earlier data at hand bundleFailed
  // stays false.
  return {
    error: detail.error,
    loading: detail.loading,
    rel,
    coachId,
    archived,
    settings,
    notes,
    assignments,
    bundleReady,
    bundleFailed: !!bundle.error && !bundle.data,
    retryBundle,
    retryingBundle,
    refreshing,
    onRefresh,
    editing,
    setEditing,
    form,
    setForm,
    openEditSettings,
    saveSettings,
    note,
    setNote,
    addNote,
    removeNote,
    picking,
    setPicking,
    assignProgram,
    logging,
    setLogging,
    logForm,
    setLogForm,
    search,
    setSearch,
    logWorkout,
  };
}
