/*
 * Renders a collapsible card that lists a plan's sections and its exercises, with one sheet for
 * adding or editing a section and another for choosing an exercise's section. Both lists come from
 * Apollo queries, while the section being edited lives in a local draft that reaches the backend
 * only when saved. A write is followed by a refetch, and the answer flows back through the queries
 * into the rows; nothing is patched into the lists by hand. The two sheets open and close by state
 * alone: a non-null draft shows one, a non-null exercise id the other.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useApolloClient, useQuery } from '@apollo/client/react';

import { GET_WORKOUT_TEMPLATE_DETAIL } from '@/backend/graphql/queries/getWorkoutTemplateDetail';
import { failureMessage } from '@/lib/failureMessage';
import { useTheme } from '@/theme/ThemeProvider';
import { SPACING, showAlert, Sheet } from '@/components';
import {
  ASSIGN_EXERCISE_TO_SECTION,
  CREATE_SECTION,
  GET_TEMPLATE_SECTIONS,
  SOFT_DELETE_SECTION,
  UPDATE_SECTION,
} from './SectionsPanelEditor.documents';
import {
  CONFIG_INPUTS,
  SECTION_KINDS,
  configNumber,
  defaultConfig,
  sectionKindInfo,
  summarizeConfig,
  type SectionConfig,
  type SectionKind,
} from './sections';
import { IconButton, LabelledField, PrimaryButton } from '@/components/formControls';
import { onPrimary } from '@/lib/colors';

/**
 * templateId selects both reads and is stored on a new section. With isEditable false the card
 * still expands and lists, but offers no adding, editing, deleting or assigning.
 */
export interface SectionsPanelEditorProps {
  templateId: number;
  isEditable: boolean;
}

/**
 * The section as it stands in the sheet. The id is missing while a section is being added, and
 * name is a plain string because the text field needs one; a null name from the backend becomes ''
 * on opening and null again on saving.
 */
interface SectionDraft {
  id?: number;
  name: string;
  kind: string;
  position: number;
  config: SectionConfig | null;
  notes: string | null;
}

type Theme = ReturnType<typeof useTheme>['theme'];

/** The configuration inputs of a kind; every change hands on a whole new configuration. */
export function renderConfigEditor(
  kind: string,
  config: SectionConfig | null,
  onChange: (config: SectionConfig) => void,
  _theme: Theme,
) {
  // A kind without an entry in CONFIG_INPUTS gives an empty list, so the sheet then shows no
  // configuration fields instead of failing on map.
  const inputs = CONFIG_INPUTS[kind as SectionKind] ?? [];
  return inputs.map((input) => {
    // Only null and undefined show as an empty field; a stored 0 is shown as '0'. On a change the
    // other keys are copied over, so with { a: 1, b: 2 } a new b of 5 hands on { a: 1, b: 5 }.
    // Numeric inputs go through configNumber, the others keep the typed text.
    const v = config?.[input.key];
    return (
      <LabelledField
        key={input.key}
        label={input.label}
        placeholder={input.placeholder}
        keyboardType={input.numeric ? 'number-pad' : 'default'}
        multiline={!input.numeric}
        value={v === null || v === undefined ? '' : String(v)}
        onChangeText={(t) => onChange({ ...(config ?? {}), [input.key]: input.numeric ? configNumber(t) : t })}
      />
    );
  });
}

/**
 * Text of spaces alone counts as empty and becomes null, while ' Warm-up ' is returned with its
 * spaces, because trim serves only the test.
 */
const emptyToNull = (v: string | null | undefined) => (v == null || v.trim() === '' ? null : v);

/** The plan's sections: add, edit and delete them, and assign the plan's exercises to them. */
export function SectionsPanelEditor({ templateId, isEditable }: SectionsPanelEditorProps) {
  const { theme } = useTheme();
  const c = theme.colors;
  const client = useApolloClient();
  // Collapsed at first; the queries below run all the same, which lets the header show the section
  // count before anything is expanded.
  const [expanded, setExpanded] = useState(false);
  const [draft, setDraft] = useState<{ mode: 'create' | 'edit'; section: SectionDraft } | null>(null);
  const [assigning, setAssigning] = useState<number | null>(null);
  // Kept while the sheet slides away, so its title does not change under the user.
  const [sheetMode, setSheetMode] = useState<'create' | 'edit'>('create');

  // The editor reads both from the backend as it opens, before this panel shows: the panel takes
  // those answers from the cache (asking itself only when it holds none) and re-reads after its writes.
  const sectionsQuery = useQuery(GET_TEMPLATE_SECTIONS, { variables: { templateId }, fetchPolicy: 'cache-first' });
  const detailQuery = useQuery(GET_WORKOUT_TEMPLATE_DETAIL, {
    variables: { id: templateId },
    fetchPolicy: 'cache-first',
  });
  // Before an answer arrives, or when it holds no plan, the lists fall back to empty arrays, so
  // the code below needs no null checks.
  const sections = sectionsQuery.data?.workout_template_section ?? [];
  const exercises = detailQuery.data?.workout_templates_by_pk?.workout_template_exercises ?? [];
  // Keys go through Number here and at the lookup, because a Map treats '7' and 7 as different
  // keys.
  const sectionById = new Map(sections.map((s) => [Number(s.id), s]));

  // refetch asks the server whatever the cache-first policy says, and the joint promise rejects as
  // soon as either read fails.
  const refetchBoth = () => Promise.all([sectionsQuery.refetch(), detailQuery.refetch()]);

  const openCreate = () => {
    setSheetMode('create');
    // The new draft starts with the default configuration of its kind and takes the number of
    // loaded sections as its position, so 3 when three are listed.
    setDraft({
      mode: 'create',
      section: { name: '', kind: 'amrap', config: defaultConfig('amrap'), notes: null, position: sections.length },
    });
  };

  // The patch is laid over the newest draft, so two changes in a row do not overwrite each other;
  // with no draft open it stays null. The merge is one level deep: a config in the patch replaces
  // the old one whole, which is how picking another kind drops the settings of the previous one.
  const merge = (patch: Partial<SectionDraft>) =>
    setDraft((d) => (d ? { ...d, section: { ...d.section, ...patch } } : d));

  // Writes the draft, reads both lists again and only then closes the sheet. An error on the way
  // leaves the draft in place, so what the user typed is still there after the alert.
  const saveDraft = async () => {
    if (!draft || !draft.section.kind) return;
    const s = draft.section;
    try {
      if (draft.mode === 'create') {
        const { data } = await client.mutate({
          mutation: CREATE_SECTION,
          variables: {
            templateId,
            name: emptyToNull(s.name),
            kind: s.kind,
            position: s.position ?? sections.length,
            config: s.config ?? {},
            notes: emptyToNull(s.notes),
          },
        });
        // An answer without a row counts as a failure too, although the request itself raised no
        // error; throwing sends it to the same alert.
        if (!data?.insert_workout_template_section_one) throw new Error('The section was not created');
      } else if (s.id !== undefined) {
        // The full set of editable columns is sent, not a difference, so fields the user left
        // alone are written back from the copy taken when the sheet opened.
        const { data } = await client.mutate({
          mutation: UPDATE_SECTION,
          variables: {
            id: s.id,
            set: {
              name: emptyToNull(s.name),
              kind: s.kind,
              config: s.config ?? {},
              notes: emptyToNull(s.notes),
              position: s.position,
            },
          },
        });
        if (!data?.update_workout_template_section_by_pk) throw new Error('The section was not changed');
      }
      await refetchBoth();
      setDraft(null);
    } catch (e) {
      showAlert('Error', failureMessage(e));
    }
  };

  const removeSection = (section: (typeof sections)[number]) => {
    const label = section.name || sectionKindInfo(section.kind).label;
    showAlert('Delete section', label, [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Delete',
        style: 'destructive',
        // The row is marked as deleted, and the refetch then drops it from the list because the
        // query filters such rows out.
        onPress: () => {
          client
            .mutate({ mutation: SOFT_DELETE_SECTION, variables: { id: Number(section.id) } })
            .then(() => refetchBoth())
            // A failed deletion leaves the list as it was.
            .catch(() => undefined);
        },
      },
    ]);
  };

  // Ties the exercise to a section, or unties it when sectionId is null. The sheet stays open
  // after a failure, so the user can pick again.
  const handleAssign = async (exerciseId: number, sectionId: number | null) => {
    try {
      const { data } = await client.mutate({
        mutation: ASSIGN_EXERCISE_TO_SECTION,
        variables: { exerciseId, sectionId },
      });
      if (!data?.update_workout_template_exercises_by_pk) throw new Error('The exercise was not assigned');
      await detailQuery.refetch();
      setAssigning(null);
    } catch (e) {
      showAlert('Error', failureMessage(e));
    }
  };

  // The colour follows the kind while the text is the caller's choice: the list of sections passes
  // the kind's label, the exercise rows prefer the section's own name.
  const kindChip = (kind: string, text: string) => (
    <View style={[styles.kindChip, { backgroundColor: sectionKindInfo(kind).color }]}>
      <Text style={styles.kindChipText}>{text}</Text>
    </View>
  );

  // Undefined as soon as the draft is cleared, which empties the sheet's body. Inside the branch
  // that tests it, draft is present too, hence the assertion on the save button.
  const d = draft?.section;
  return (
    <View style={[styles.card, { backgroundColor: c.card, borderColor: c.border }]}>
      <Pressable accessibilityRole="button" onPress={() => setExpanded((e) => !e)} style={styles.header}>
        <Ionicons name="grid-outline" size={20} color={c.primary} />
        <View style={styles.flex}>
          <Text
            style={[styles.title, { color: c.text }]}
          >{`Sections ${sections.length > 0 ? `(${sections.length})` : ''}`}</Text>
          <Text style={[styles.subtitle, { color: c.textSecondary }]}>AMRAP, EMOM, intervals…</Text>
        </View>
        <Ionicons name={expanded ? 'chevron-up' : 'chevron-down'} size={20} color={c.textSecondary} />
      </Pressable>
      {expanded ? (
        <View style={styles.body}>
          {sections.length === 0 ? (
            <Text style={[styles.subtitle, { color: c.textSecondary }]}>
              No sections yet. Group exercises into AMRAPs, EMOMs, intervals, etc.
            </Text>
          ) : (
            sections.map((s) => {
              const info = sectionKindInfo(s.kind);
              return (
                <View key={String(s.id)} style={[styles.row, { borderColor: c.border }]}>
                  {kindChip(s.kind, info.label)}
                  <View style={styles.flex}>
                    <Text numberOfLines={1} style={[styles.name, { color: c.text }]}>
                      {s.name || info.label}
                    </Text>
                    <Text numberOfLines={1} style={[styles.subtitle, { color: c.textSecondary }]}>
                      {summarizeConfig(s.kind, s.config)}
                    </Text>
                  </View>
                  {isEditable ? (
                    <>
                      <IconButton
                        icon="create-outline"
                        label={`Edit section ${s.name || info.label}`}
                        color={c.primary}
                        onPress={() => {
                          setSheetMode('edit');
                          // The sheet works on a copy of the row's fields, so typing leaves the
                          // listed row unchanged and closing without saving discards the edits.
                          setDraft({
                            mode: 'edit',
                            section: {
                              id: Number(s.id),
                              name: s.name ?? '',
                              kind: s.kind,
                              position: s.position,
                              config: s.config,
                              notes: s.notes,
                            },
                          });
                        }}
                      />
                      <IconButton
                        icon="trash-outline"
                        label={`Delete section ${s.name || info.label}`}
                        color={c.error}
                        onPress={() => removeSection(s)}
                      />
                    </>
                  ) : null}
                </View>
              );
            })
          )}
          {isEditable ? <PrimaryButton label="Add section" onPress={openCreate} /> : null}
          {exercises.length > 0 ? (
            <>
              <Text style={[styles.heading, { color: c.textSecondary }]}>ASSIGN EXERCISES</Text>
              {exercises.map((e) => {
                // Undefined both without a section_id and when the id is not among the loaded
                // sections, for instance after its section was deleted; either way the row reads
                // as unassigned.
                const section = e.section_id == null ? undefined : sectionById.get(Number(e.section_id));
                return (
                  <Pressable
                    key={String(e.id)}
                    accessibilityRole="button"
                    disabled={!isEditable}
                    onPress={() => setAssigning(Number(e.id))}
                    style={[styles.row, { borderColor: c.border }]}
                  >
                    <Text numberOfLines={1} style={[styles.flex, styles.name, { color: c.text }]}>
                      {e.exercise?.name}
                    </Text>
                    {section ? (
                      kindChip(section.kind, section.name || section.kind)
                    ) : (
                      <Text style={[styles.subtitle, { color: c.textSecondary }]}>unassigned</Text>
                    )}
                    <Ionicons name="chevron-forward" size={16} color={c.textSecondary} />
                  </Pressable>
                );
              })}
            </>
          ) : null}
        </View>
      ) : null}

      <Sheet
        scroll
        visible={!!draft}
        title={sheetMode === 'edit' ? 'Edit section' : 'Add section'}
        onClose={() => setDraft(null)}
      >
        {d ? (
          <>
            <LabelledField
              label="Name (optional)"
              value={d.name}
              onChangeText={(t) => merge({ name: t })}
              placeholder="e.g. 'Conditioning' or 'Warm-up'"
            />
            <Text style={[styles.label, { color: c.textSecondary }]}>Type</Text>
            <View style={styles.chips}>
              {SECTION_KINDS.map((k) => (
                <Pressable
                  key={k.kind}
                  accessibilityRole="button"
                  accessibilityState={{ selected: d.kind === k.kind }}
                  onPress={() => merge({ kind: k.kind, config: defaultConfig(k.kind) })}
                  style={[
                    styles.typeChip,
                    { borderColor: k.color },
                    d.kind === k.kind ? { backgroundColor: k.color } : null,
                  ]}
                >
                  <Text style={{ color: d.kind === k.kind ? onPrimary : c.text, fontWeight: '600' }}>{k.label}</Text>
                </Pressable>
              ))}
            </View>
            {renderConfigEditor(d.kind, d.config, (config) => merge({ config }), theme)}
            <LabelledField
              label="Notes (optional)"
              multiline
              value={d.notes ?? ''}
              onChangeText={(t) => merge({ notes: t })}
              placeholder="Movement notes, target intensity, etc."
            />
            <PrimaryButton label={draft!.mode === 'edit' ? 'Save' : 'Add section'} onPress={() => void saveDraft()} />
          </>
        ) : null}
      </Sheet>

      <Sheet scroll visible={assigning !== null} title="Assign to section" onClose={() => setAssigning(null)}>
        <Pressable
          accessibilityRole="button"
          onPress={() => assigning !== null && void handleAssign(assigning, null)}
          style={[styles.row, { borderColor: c.border }]}
        >
          <Ionicons name="remove-circle-outline" size={20} color={c.textSecondary} />
          <Text style={[styles.name, { color: c.text }]}>Unassigned</Text>
        </Pressable>
        {sections.map((s) => {
          const info = sectionKindInfo(s.kind);
          return (
            <Pressable
              key={String(s.id)}
              accessibilityRole="button"
              onPress={() => assigning !== null && void handleAssign(assigning, Number(s.id))}
              style={[styles.row, { borderColor: c.border }]}
            >
              {kindChip(s.kind, info.label)}
              <Text style={[styles.name, { color: c.text }]}>{s.name || info.label}</Text>
            </Pressable>
          );
        })}
      </Sheet>
    </View>
  );
}

/**
 * Layout and sizes for the most part; colours that depend on the theme are added inline where c is
 * in reach, since this object is built once outside the component.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  card: { borderWidth: 1, borderRadius: 12, marginBottom: SPACING.md },
  header: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md, padding: SPACING.lg },
  title: { fontSize: 17, fontWeight: '700' },
  subtitle: { fontSize: 13 },
  body: { paddingHorizontal: SPACING.lg, paddingBottom: SPACING.lg },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    paddingVertical: SPACING.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  name: { fontSize: 15, fontWeight: '600' },
  heading: { fontSize: 12, fontWeight: '700', letterSpacing: 1, marginTop: SPACING.lg, marginBottom: SPACING.xs },
  kindChip: { borderRadius: 10, paddingHorizontal: SPACING.sm, paddingVertical: 2 },
  kindChipText: { color: onPrimary, fontSize: 11, fontWeight: '700' },
  label: { fontSize: 13, fontWeight: '600', marginBottom: SPACING.xs },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm, marginBottom: SPACING.md },
  typeChip: { borderWidth: 1, borderRadius: 16, paddingHorizontal: SPACING.md, paddingVertical: 6 },
});
