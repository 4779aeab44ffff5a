/*
 * Draws the coach's week planner by wiring the useMasterPlanner hook to three pieces: a top bar, a
 * grid of clients by days, and a template picker sheet. The screen keeps no state of its own. Taps
 * and button presses go straight to the hook's callbacks, and the changed values come back as
 * props on the next render. An error or an unfinished load replaces the whole screen, and a coach
 * without clients gets a hint card in place of the grid.
 */
import React from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/theme/ThemeProvider';
import { ErrorMessage, LoadingSpinner, SPACING } from '@/components';
import { CARD_STYLE } from '@/components/cardStyle';
import { pickerTitle } from './masterPlannerModel';
import { PlannerGrid } from './PlannerGrid';
import { PlannerTopBar } from './PlannerTopBar';
import { TemplatePickerSheet } from './TemplatePickerSheet';
import { useMasterPlanner } from './useMasterPlanner';

export function MasterPlannerScreen() {
  const c = useTheme().theme.colors;
  const planner = useMasterPlanner();
  const { rels, selection, refreshing, onRefresh } = planner;

  // The error is tested before the loaded flag, so a load that fails before anything arrives shows
  // its message instead of an endless spinner.
  if (planner.error) return <ErrorMessage message={planner.error.message} />;
  if (!planner.loaded) return <LoadingSpinner message="Loading planner..." />;

  // The no-clients branch is still a ScrollView because pull-to-refresh needs a scrollable parent.
  // The sheet stays mounted and is shown through its visible prop. Unassigning is offered outside
  // bulk mode when the opened cell has a first entry; the loose != null also rules out undefined,
  // which is what the optional chain gives when no cell is open.
  return (
    <View style={[styles.fill, { backgroundColor: c.background }]}>
      <PlannerTopBar
        clientCount={rels.length}
        days={planner.days}
        bulk={planner.bulk}
        selectionCount={selection.length}
        selecting={planner.selecting}
        onToggleBulk={planner.toggleBulk}
        onApply={planner.openPicker}
        onWeek={planner.goWeek}
        onThisWeek={planner.goThisWeek}
      />

      {rels.length === 0 ? (
        <ScrollView
          contentContainerStyle={styles.pad}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        >
          <View style={[CARD_STYLE, { backgroundColor: c.card, shadowColor: c.shadow }]}>
            <Text style={{ color: c.textSecondary, textAlign: 'center' }}>
              No connected clients yet. Send invites from the Clients tab.
            </Text>
          </View>
        </ScrollView>
      ) : (
        <PlannerGrid
          days={planner.days}
          rels={rels}
          cells={planner.cells}
          selection={selection}
          refreshing={refreshing}
          onRefresh={onRefresh}
          onTap={planner.onCellTap}
          onLongPress={planner.onCellLongPress}
        />
      )}

      <TemplatePickerSheet
        visible={planner.pickerOpen}
        title={pickerTitle(planner.selecting, selection.length)}
        search={planner.search}
        onSearch={planner.setSearch}
        templates={planner.shownTemplates}
        canUnassign={!planner.bulk && planner.openCell?.firstEntryId != null}
        onPick={planner.pickTemplate}
        onUnassign={planner.unassign}
        onClose={planner.closePicker}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  pad: { padding: SPACING.lg },
});
