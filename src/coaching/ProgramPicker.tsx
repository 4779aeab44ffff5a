/*
 * Lists a coach's workout templates in a full-height sheet and reports the id of the one that is
 * tapped. The query runs only while the sheet is visible and a coach id is known. Picking does not
 * close the sheet or assign anything here; both are left to the owner's callbacks.
 */
import React from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { skipToken, useQuery } from '@apollo/client/react';

import { GET_USER_WORKOUT_TEMPLATES } from '@/backend/graphql/queries/getUserWorkoutTemplates';
import { useTheme } from '@/theme/ThemeProvider';
import { SPACING, Sheet } from '@/components';

interface Props {
  visible: boolean;
  /**
   * Null holds the query back, for instance while the owner has no coach id yet.
   */
  coachId: string | null;
  onPick: (templateId: number) => void;
  onClose: () => void;
}

/** The coach's own live plans, most recently updated first. */
export function ProgramPicker({ visible, coachId, onPick, onClose }: Props) {
  const { theme } = useTheme();
  const c = theme.colors;
  // skipToken keeps the hook call unconditional, as React requires, without sending a request, and
  // it spares the variables a null userId. With cache-and-network, a reopened sheet can show
  // cached templates at once while a fresh copy is fetched, so a plan made in between still turns
  // up.
  const plans = useQuery(
    GET_USER_WORKOUT_TEMPLATES,
    visible && coachId ? { variables: { userId: coachId }, fetchPolicy: 'cache-and-network' } : skipToken,
  );
  // Data is undefined until a first result arrives, so the list always gets an array.
  const rows = plans.data?.workout_templates ?? [];
  // Ids are turned into strings for the list keys and into numbers for onPick, so the owner gets a
  // number whichever form the backend's bigint takes. A number holds such ids exactly up to 2^53 -
  // 1.
  return (
    <Sheet visible={visible} title="Assign program" onClose={onClose} full>
      <FlatList
        data={rows}
        keyExtractor={(t) => String(t.id)}
        ListEmptyComponent={
          <Text style={[styles.empty, { color: c.textSecondary }]}>
            You haven&apos;t created any templates yet. Build one in Workout Plans first.
          </Text>
        }
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            onPress={() => onPick(Number(item.id))}
            style={[styles.row, { borderBottomColor: c.border }]}
          >
            <View style={styles.text}>
              <Text style={[styles.name, { color: c.text }]} numberOfLines={1}>
                {item.name}
              </Text>
              {item.description ? (
                <Text style={{ color: c.textSecondary }} numberOfLines={2}>
                  {item.description}
                </Text>
              ) : null}
            </View>
            <Ionicons name="add-circle-outline" size={24} color={c.primary} />
          </Pressable>
        )}
      />
    </Sheet>
  );
}

const styles = StyleSheet.create({
  empty: { textAlign: 'center', marginTop: SPACING.xl, fontSize: 15 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: SPACING.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    gap: SPACING.md,
  },
  text: { flex: 1 },
  name: { fontSize: 16, fontWeight: '600' },
});
