// The planner's reads, selection and writes: the week, the cells picked for a bulk assign, the
// cell the picker was opened on, and the assign and unassign writes with their re-read.
import { useMemo, useState } from 'react';
import { skipToken, useMutation, useQuery } from '@apollo/client/react';

import { useAuth } from '@/session/AuthProvider';
import { showAlert } from '@/components';
import { BULK_ASSIGN_PLANNER_CELLS, GET_PLANNER_BUNDLE, UNASSIGN_PLANNER_CELL } from './planner.documents';
import { addWeeks, buildCellMap, cellKey, filterTemplates, isoDate, startOfWeek, weekDays } from './planner';
import { assignRows, clientIdsKey, plannerRows, toggleCell, type OpenCell } from './masterPlannerModel';

const messageOf = (e: unknown, fallback: string) => (e instanceof Error && e.message ? e.message : fallback);

/**
 * The same document is queried twice. The first read, sent with no client ids, yields the ids of
 * the coach's clients; the second repeats it with those ids, and plannerRows combines both results
 * for the screen.
 */
export function useMasterPlanner() {
  const { user } = useAuth();
  const coachId = user?.id ?? null;
  const [weekStart, setWeekStart] = useState(() => startOfWeek(new Date()));
  const [refreshing, setRefreshing] = useState(false);
  const [bulk, setBulk] = useState(false);
  const [selection, setSelection] = useState<string[]>([]);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [search, setSearch] = useState('');
  const [openCell, setOpenCell] = useState<OpenCell | null>(null);

  const days = useMemo(() => weekDays(weekStart), [weekStart]);
  // weekDays must give at least seven days: the first and the seventh bound the range that both
  // reads ask for.
  const startDate = isoDate(days[0]!);
  const endDate = isoDate(days[6]!);

  const first = useQuery(
    GET_PLANNER_BUNDLE,
    coachId
      ? { variables: { coachId, clientIds: [], startDate, endDate }, fetchPolicy: 'cache-and-network' }
      : skipToken,
  );
  // The ids are reduced to one string so that a new result holding the same clients leaves the
  // memo below untouched and clientIds keeps its identity. The empty string is tested first
  // because splitting it would give one empty id, not an empty list.
  const idsKey = clientIdsKey(first.data);
  const clientIds = useMemo(() => (idsKey ? idsKey.split(',') : []), [idsKey]);
  const second = useQuery(
    GET_PLANNER_BUNDLE,
    coachId && clientIds.length
      ? { variables: { coachId, clientIds, startDate, endDate }, fetchPolicy: 'cache-and-network' }
      : skipToken,
  );
  const [assignCells] = useMutation(BULK_ASSIGN_PLANNER_CELLS);
  const [unassignCell] = useMutation(UNASSIGN_PLANNER_CELL);

  const { rels, templates, entries } = plannerRows(first.data, second, clientIds.length > 0);
  const cells = useMemo(() => buildCellMap(entries), [entries]);
  const shownTemplates = useMemo(() => filterTemplates(templates, search), [templates, search]);

  // Bulk mode with nothing picked does not count as selecting, so pickTemplate then falls through
  // to the opened cell.
  const selecting = bulk && selection.length > 0;

  const onCellTap = (clientId: string, date: string) => {
    const key = cellKey(clientId, date);
    if (bulk) {
      setSelection((s) => toggleCell(s, key));
      return;
    }
    // A cell can hold several entries; the first is the one unassign will act on. An empty cell
    // stores null, which makes unassign do nothing.
    const firstEntry = cells.get(key)?.[0];
    setOpenCell({ key, firstEntryId: firstEntry ? Number(firstEntry.id) : null });
    setPickerOpen(true);
  };
  // A long press switches bulk mode on and toggles the cell in one gesture, so on a cell that is
  // already selected it takes the cell out.
  const onCellLongPress = (clientId: string, date: string) => {
    setBulk(true);
    setSelection((s) => toggleCell(s, cellKey(clientId, date)));
  };
  const toggleBulk = () => {
    setBulk((b) => !b);
    setSelection([]);
  };
  const goWeek = (n: number) => {
    setWeekStart((w) => addWeeks(w, n));
    // The selected keys carry dates of the week being left, so keeping them would assign to cells
    // no longer in view.
    setSelection([]);
  };
  const goThisWeek = () => setWeekStart(startOfWeek(new Date()));
  const openPicker = () => setPickerOpen(true);
  const closePicker = () => {
    setPickerOpen(false);
    // Forgetting the cell keeps a later pick or unassign from acting on the one opened before.
    setOpenCell(null);
  };

  const reloadEntries = async () => {
    // Re-reads whichever query supplies the entries: the second when there are clients, otherwise
    // the first.
    const r = clientIds.length ? await second.refetch() : await first.refetch();
    if (r.error) throw r.error;
  };

  // A bulk selection takes precedence over an opened cell. With either, assignRows turns cell keys
  // and the template's id into the rows to insert, so one cell is just a list of one.
  const pickTemplate = async (templateId: number) => {
    if (!coachId) return;
    try {
      if (selecting) {
        const { data } = await assignCells({ variables: { cells: assignRows(selection, templateId) } });
        if (!data?.insert_workout_calendar) throw new Error('Failed to assign');
        setSelection([]);
        setBulk(false);
      } else if (openCell) {
        const { data } = await assignCells({ variables: { cells: assignRows([openCell.key], templateId) } });
        if (!data?.insert_workout_calendar) throw new Error('Failed to assign');
      }
      await reloadEntries();
      // Closing waits for the reload, so the grid shows the new entry once the picker is gone; a
      // failure leaves the picker open.
      closePicker();
      setSearch('');
    } catch (e) {
      showAlert('Error', messageOf(e, 'Failed to assign'));
    }
  };

  const unassign = async () => {
    if (!coachId || !openCell || openCell.firstEntryId === null) return;
    try {
      const { data } = await unassignCell({ variables: { id: openCell.firstEntryId, userId: coachId } });
      if (!data?.update_workout_calendar_by_pk) throw new Error('Failed to unassign');
      await reloadEntries();
      closePicker();
    } catch (e) {
      showAlert('Error', messageOf(e, 'Failed to unassign'));
    }
  };

  const onRefresh = async () => {
    setRefreshing(true);
    // allSettled does not reject when a read fails, so the line after it runs and the refresh
    // indicator stops.
    await Promise.allSettled([first.refetch(), clientIds.length ? second.refetch() : Promise.resolve()]);
    setRefreshing(false);
  };

  return {
    error: first.error,
    loaded: !!first.data,
    days,
    rels,
    cells,
    shownTemplates,
    refreshing,
    bulk,
    selection,
    selecting,
    pickerOpen,
    search,
    setSearch,
    openCell,
    onCellTap,
    onCellLongPress,
    toggleBulk,
    goWeek,
    goThisWeek,
    openPicker,
    closePicker,
    pickTemplate,
    unassign,
    onRefresh,
  };
}
