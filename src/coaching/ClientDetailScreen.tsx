import React, { useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { skipToken, useApolloClient, useMutation, useQuery } from '@apollo/client/react';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { CARD_STYLE } from '@/components/cardStyle';
import { useAuth } from '@/session/AuthProvider';
import type { RootStackParams } from '@/routes/types';
import { useOnFocus } from '@/lib/useOnFocus';
import { useTheme } from '@/theme/ThemeProvider';
import { ErrorMessage, LoadingSpinner, SPACING, showAlert } from '@/components';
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
  CLIENT_FEATURE_FLAGS,
  COACH_LOG_DEFAULTS,
  coachLogNotes,
  coachLogNumbers,
  flagOn,
  routeRelationshipId,
  settingsForm,
  settingsObject,
  type ClientSettingsForm,
  type CoachLogForm,
} from './clientSettings';
import { ARCHIVED_CLIENT_TEXT, isAccessRefusal, isArchivedLink } from './archivedClient';
import { CoachLogSheet } from './CoachLogSheet';
import { relationshipName } from './names';
import { ProgramPicker } from './ProgramPicker';
import { exerciseCopies, templateCopy } from './programCopy';
import { GET_CLIENT_DETAIL } from './roster.documents';
import { SettingsEditor } from './SettingsEditor';
import { Button } from '@/components/sheetControls';

const messageOf = (e: unknown, fallback: string) => (e instanceof Error && e.message ? e.message : fallback);

export function ClientDetailScreen() {
  const route = useRoute<RouteProp<RootStackParams, 'ClientDetail'>>();
  const relationshipId = routeRelationshipId(route.params?.id);
  if (relationshipId === null) return <ErrorMessage message="Client not found" />;
  return <ClientPage relationshipId={relationshipId} />;
}

function ClientPage({ relationshipId }: { relationshipId: number }) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParams>>();
  const apollo = useApolloClient();
  const { user } = useAuth();
  const coachId = user?.id ?? null;
  const { theme } = useTheme();
  const c = theme.colors;

  const detail = useQuery(GET_CLIENT_DETAIL, { variables: { relationshipId }, fetchPolicy: 'cache-and-network' });
  const rel = detail.data?.trainer_client_relationships_by_pk ?? null;
  const clientId = rel?.client_id ?? null;
  const bundle = useQuery(
    GET_CLIENT_PROFILE_BUNDLE,
    clientId && coachId ? { variables: { clientId, coachId }, fetchPolicy: 'cache-and-network' } : skipToken,
  );
  // A failed read keeps the editor shut; coming back to the page reads again (as does a pull).
  useOnFocus(() => {
    if (bundle.error) bundle.refetch().catch(() => undefined);
  });

  const [editing, setEditing] = useState(false);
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

  if (detail.error) return <ErrorMessage message={detail.error.message} />;
  if (!rel && detail.loading) return <LoadingSpinner message="Loading client..." />;
  if (!rel) return <ErrorMessage message="Client not found" />;

  // The backend takes no writes about a client whose link is archived: the page offers none.
  const archived = isArchivedLink(rel);
  const settings = bundle.data?.client_settings[0] ?? null;
  const notes = bundle.data?.coach_note ?? [];
  const assignments = bundle.data?.client_program_assignment ?? [];
  // Until the bundle has answered the stored settings are unknown, and a save would overwrite them.
  const bundleReady = !!bundle.data;

  /** A failed write's text; a refusal because the link was archived meanwhile says so. */
  const failureText = async (e: unknown, fallback: string): Promise<string> => {
    if (isAccessRefusal(e)) {
      const fresh = await detail.refetch().catch(() => null);
      if (isArchivedLink(fresh?.data?.trainer_client_relationships_by_pk)) return ARCHIVED_CLIENT_TEXT;
    }
    return messageOf(e, fallback);
  };

  const reloadBundle = async () => {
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
    if (!bundleReady || archived) return;
    setForm(settingsForm(settings));
    setEditing(true);
  };

  const handleSaveSettings = async () => {
    if (!coachId || !clientId) return;
    try {
      const { data } = await upsertSettings({
        variables: { settings: settingsObject(form, { coachId, clientId, relationshipId }) },
      });
      if (!data?.insert_client_settings_one) throw new Error('Failed to save settings');
      await reloadBundle();
      setEditing(false);
    } catch (e) {
      showAlert('Error', await failureText(e, 'Failed to save settings'));
    }
  };

  const handleAddNote = async () => {
    const body = note.trim();
    if (!coachId || !clientId || !body) return;
    try {
      const { data } = await createNote({ variables: { coachId, clientId, relationshipId, body } });
      if (!data?.insert_coach_note_one) throw new Error('Failed to add note');
    } catch (e) {
      showAlert('Error', await failureText(e, 'Failed to add note'));
      return;
    }
    setNote('');
    try {
      await reloadBundle();
    } catch (e) {
      showAlert('Error', messageOf(e, 'Failed to reload'));
    }
  };

  const handleDeleteNote = async (id: number) => {
    try {
      const { data } = await deleteNote({ variables: { id } });
      if (!data?.update_coach_note_by_pk) return;
      await reloadBundle();
    } catch {
      // A failed deletion shows nothing; the note stays listed.
    }
  };

  const handleAssign = async (templateId: number) => {
    if (!coachId || !clientId) return;
    try {
      const { data } = await apollo.query({
        query: GET_TEMPLATE_FOR_CLONE,
        variables: { id: templateId },
        fetchPolicy: 'no-cache',
      });
      const plan = data?.workout_templates_by_pk;
      if (!plan) throw new Error('Template not found');
      const copy = await createCopy({ variables: { template: templateCopy(plan, clientId) } });
      const copyId = Number(copy.data?.insert_workout_templates_one?.id);
      // Without the copy's id neither its rows nor the assignment can be written.
      if (!Number.isSafeInteger(copyId)) throw new Error('Failed to copy the program');
      const rows = data.workout_template_exercises ?? [];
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

  const handleLogForClient = async () => {
    if (!coachId || !clientId || !logForm.exercise) return;
    const n = coachLogNumbers(logForm);
    if (!n.ok) {
      showAlert('Error', n.message);
      return;
    }
    try {
      const { data } = await logForClient({
        variables: {
          input: {
            user_id: clientId,
            exercise_id: parseInt(logForm.exercise, 10),
            performed_at: new Date().toISOString(),
            sets: n.sets,
            reps: Array.from({ length: n.sets }, () => n.reps),
            weight_kg: Array.from({ length: n.sets }, () => n.weight),
            notes: coachLogNotes(logForm.notes),
            logged_by_coach_id: coachId,
          },
        },
      });
      if (!data?.insert_exercise_performances_one) throw new Error('Failed to log the workout');
    } catch (e) {
      showAlert('Error', await failureText(e, 'Failed to log the workout'));
      return;
    }
    showAlert('Logged', 'Workout logged on behalf of client.');
    setLogging(false);
    setLogForm(COACH_LOG_DEFAULTS);
  };

  const card = [CARD_STYLE, { backgroundColor: c.card, shadowColor: c.shadow }];
  const cardTitle = [styles.cardTitle, { color: c.text }];
  const sub = { color: c.textSecondary };

  return (
    <View style={[styles.fill, { backgroundColor: c.background }]}>
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      >
        <Text style={[styles.title, { color: c.text }]}>{relationshipName(rel)}</Text>
        <Text style={sub}>{rel.client?.email ?? ''}</Text>

        {archived ? (
          <Text style={[styles.notice, { color: c.textSecondary, borderColor: c.border }]}>{ARCHIVED_CLIENT_TEXT}</Text>
        ) : null}
        <View style={styles.actions}>
          {archived ? null : (
            <>
              <Button label="Assign program" onPress={() => setPicking(true)} style={styles.action} />
              <Button label="Log workout" kind="secondary" onPress={() => setLogging(true)} style={styles.action} />
            </>
          )}
          <Button
            label="Message"
            kind="secondary"
            onPress={() => navigation.navigate('Conversation', { otherUserId: rel.client_id })}
            style={styles.action}
          />
        </View>

        <View style={card}>
          <View style={styles.cardHead}>
            <Text style={cardTitle}>Profile</Text>
            {archived ? null : (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Edit profile"
                accessibilityState={{ disabled: !bundleReady }}
                disabled={!bundleReady}
                onPress={openEditSettings}
                hitSlop={8}
                style={{ opacity: bundleReady ? 1 : 0.4 }}
              >
                <Ionicons name="create-outline" size={22} color={c.primary} />
              </Pressable>
            )}
          </View>
          {settings?.goal_text ? (
            <>
              <Text style={[styles.label, sub]}>Goal</Text>
              <Text style={{ color: c.text }}>
                {settings.goal_text}
                {settings.goal_event_date ? `  ·  by ${settings.goal_event_date}` : ''}
              </Text>
            </>
          ) : null}
          {settings?.limitations ? (
            <>
              <Text style={[styles.label, sub]}>Limitations</Text>
              <Text style={{ color: c.text }}>{settings.limitations}</Text>
            </>
          ) : null}
          <View style={styles.flags}>
            {CLIENT_FEATURE_FLAGS.map((f) => {
              const on = flagOn(settings, f.column);
              return (
                <View
                  key={f.column}
                  accessibilityLabel={`${f.label} ${on ? 'on' : 'off'}`}
                  style={[
                    styles.flag,
                    {
                      borderColor: on ? c.primary : c.border,
                      backgroundColor: on ? `${c.primary}22` : 'transparent',
                      opacity: on ? 1 : 0.5,
                    },
                  ]}
                >
                  <Ionicons name={on ? 'checkmark' : 'close'} size={14} color={on ? c.primary : c.textSecondary} />
                  <Text style={[styles.flagText, { color: on ? c.text : c.textSecondary }]}>{f.label}</Text>
                </View>
              );
            })}
          </View>
        </View>

        <View style={card}>
          <View style={styles.cardHead}>
            <Text style={cardTitle}>Assigned programs ({assignments.length})</Text>
            {archived ? null : (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Assign a program"
                onPress={() => setPicking(true)}
                hitSlop={8}
              >
                <Ionicons name="add-circle-outline" size={24} color={c.primary} />
              </Pressable>
            )}
          </View>
          {assignments.length === 0 ? (
            <Text style={sub}>No programs assigned yet.</Text>
          ) : (
            assignments.map((a) => (
              <View key={a.id} style={[styles.item, { borderTopColor: c.border }]}>
                <Text style={[styles.itemTitle, { color: c.text }]}>
                  {a.cloned_template?.name || '(template missing)'}
                </Text>
                <Text style={sub}>Assigned {new Date(a.assigned_at).toLocaleDateString()}</Text>
              </View>
            ))
          )}
        </View>

        <View style={card}>
          <Text style={cardTitle}>Coach notes ({notes.length})</Text>
          {archived ? null : (
            <>
              <TextInput
                style={[styles.noteInput, { borderColor: c.border, color: c.text, backgroundColor: c.background }]}
                value={note}
                onChangeText={setNote}
                placeholder="Add a private note about this client..."
                placeholderTextColor={c.textSecondary}
                multiline
              />
              <Button label="Add note" disabled={note.trim() === ''} onPress={handleAddNote} style={styles.addNote} />
            </>
          )}
          {notes.map((n) => (
            <View key={n.id} style={[styles.item, styles.noteRow, { borderTopColor: c.border }]}>
              <View style={styles.fill}>
                <Text style={{ color: c.text }}>{n.body}</Text>
                <Text style={[styles.small, sub]}>{new Date(n.created_at).toLocaleString()}</Text>
              </View>
              {archived ? null : (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Delete note"
                  onPress={() => handleDeleteNote(n.id)}
                  hitSlop={8}
                >
                  <Ionicons name="trash-outline" size={20} color={c.error} />
                </Pressable>
              )}
            </View>
          ))}
        </View>
      </ScrollView>

      <SettingsEditor
        visible={editing}
        form={form}
        onChange={setForm}
        onSave={handleSaveSettings}
        onClose={() => setEditing(false)}
      />
      <ProgramPicker visible={picking} coachId={coachId} onPick={handleAssign} onClose={() => setPicking(false)} />
      <CoachLogSheet
        visible={logging}
        form={logForm}
        search={search}
        onForm={setLogForm}
        onSearch={setSearch}
        onLog={handleLogForClient}
        onClose={() => setLogging(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: SPACING.lg, width: '100%', maxWidth: 900, alignSelf: 'center' },
  title: { fontSize: 24, fontWeight: 'bold' },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm, marginVertical: SPACING.lg },
  notice: { marginTop: SPACING.lg, padding: SPACING.md, borderWidth: 1, borderRadius: 8, fontSize: 14 },
  action: { flexGrow: 1 },
  cardHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: SPACING.sm },
  cardTitle: { fontSize: 17, fontWeight: 'bold' },
  label: { fontSize: 13, fontWeight: '600', marginTop: SPACING.sm },
  flags: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.xs, marginTop: SPACING.md },
  flag: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: SPACING.sm,
    paddingVertical: 3,
  },
  flagText: { fontSize: 12 },
  item: { paddingVertical: SPACING.sm, borderTopWidth: StyleSheet.hairlineWidth },
  itemTitle: { fontSize: 15, fontWeight: '600' },
  noteInput: {
    borderWidth: 1,
    borderRadius: 8,
    padding: SPACING.md,
    minHeight: 70,
    textAlignVertical: 'top',
    marginTop: SPACING.sm,
  },
  addNote: { marginTop: SPACING.sm, marginBottom: SPACING.sm },
  noteRow: { flexDirection: 'row', alignItems: 'flex-start', gap: SPACING.sm },
  small: { fontSize: 12, marginTop: 2 },
});
