/*
 * Shows one client's page to the coach: header, profile settings, assigned programs and private
 * notes, with three overlays for editing settings, picking a program and logging a workout. The
 * route id is turned into a relationship id first, and only a usable one mounts ClientPage. There
 * useClientDetail supplies the data, the form state and the actions, and ClientPage passes them on
 * as props. The cards open an overlay by setting a flag on that shared state, and the overlay's
 * callbacks save or close through the same object.
 */
import React from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { RootStackParams } from '@/routes/types';
import { useTheme } from '@/theme/ThemeProvider';
import { ErrorMessage, LoadingSpinner, SPACING } from '@/components';
import { AssignedProgramsCard } from './AssignedProgramsCard';
import { ClientHeader } from './ClientHeader';
import { ClientProfileCard } from './ClientProfileCard';
import { routeRelationshipId } from './clientSettings';
import { CoachLogSheet } from './CoachLogSheet';
import { CoachNotesCard } from './CoachNotesCard';
import { relationshipName } from './names';
import { ProgramPicker } from './ProgramPicker';
import { SettingsEditor } from './SettingsEditor';
import { useClientDetail } from './useClientDetail';

export function ClientDetailScreen() {
  const route = useRoute<RouteProp<RootStackParams, 'ClientDetail'>>();
  const relationshipId = routeRelationshipId(route.params?.id);
  // Stopping here keeps useClientDetail free of a null id. Hooks cannot be called conditionally,
  // which is why the rest lives in a component of its own.
  if (relationshipId === null) return <ErrorMessage message="Client not found" />;
  return <ClientPage relationshipId={relationshipId} />;
}

function ClientPage({ relationshipId }: { relationshipId: number }) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParams>>();
  const c = useTheme().theme.colors;
  const page = useClientDetail(relationshipId);
  const { rel, archived } = page;

  // The order decides what wins. An error replaces the page even if a client is loaded, the
  // spinner shows only while there is no client yet, so a refresh keeps the page visible, and a
  // finished load without a row reads as not found. Below these checks rel is non-null.
  if (page.error) return <ErrorMessage message={page.error.message} />;
  if (!rel && page.loading) return <LoadingSpinner message="Loading client..." />;
  if (!rel) return <ErrorMessage message="Client not found" />;

  // The header and the programs card open the same picker. Messaging passes the client's user id,
  // not the relationship id. The overlays sit outside the ScrollView, so they are not part of the
  // scrolled content, and stay mounted with visible deciding whether they show.
  return (
    <View style={[styles.fill, { backgroundColor: c.background }]}>
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={page.refreshing} onRefresh={page.onRefresh} />}
      >
        <ClientHeader
          name={relationshipName(rel)}
          email={rel.client?.email ?? ''}
          archived={archived}
          onAssign={() => page.setPicking(true)}
          onLog={() => page.setLogging(true)}
          onMessage={() => navigation.navigate('Conversation', { otherUserId: rel.client_id })}
        />
        <ClientProfileCard
          settings={page.settings}
          archived={archived}
          bundleReady={page.bundleReady}
          loadFailed={page.bundleFailed}
          onRetry={page.retryBundle}
          retrying={page.retryingBundle}
          onEdit={page.openEditSettings}
        />
        <AssignedProgramsCard
          assignments={page.assignments}
          archived={archived}
          onAssign={() => page.setPicking(true)}
        />
        <CoachNotesCard
          notes={page.notes}
          archived={archived}
          note={page.note}
          onNote={page.setNote}
          onAdd={page.addNote}
          onDelete={page.removeNote}
        />
      </ScrollView>

      <SettingsEditor
        visible={page.editing}
        form={page.form}
        onChange={page.setForm}
        onSave={page.saveSettings}
        onClose={() => page.setEditing(false)}
      />
      <ProgramPicker
        visible={page.picking}
        coachId={page.coachId}
        onPick={page.assignProgram}
        onClose={() => page.setPicking(false)}
      />
      <CoachLogSheet
        visible={page.logging}
        form={page.logForm}
        search={page.search}
        onForm={page.setLogForm}
        onSearch={page.setSearch}
        onLog={page.logWorkout}
        onClose={() => page.setLogging(false)}
      />
    </View>
  );
}

/**
 * fill lets the background cover the whole screen, while the content stops growing at 900 and
 * stays centred on wide displays.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: SPACING.lg, width: '100%', maxWidth: 900, alignSelf: 'center' },
});
