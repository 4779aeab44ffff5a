/*
 * Draws one card of a client's profile from props alone: goal, limitations and feature switches,
 * with an edit button in the head. It keeps no state and makes no request, so the parent reads the
 * settings, retries and opens the editor, and hears of presses through callbacks. The blocks are
 * decided separately: a failed read adds a retry line without hiding text that is present, empty
 * text drops its own block, and the switches wait for a finished read.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { useTheme } from '@/theme/ThemeProvider';
import { RetryLine, SPACING } from '@/components';
import { CLIENT_FEATURE_FLAGS, flagOn, type StoredSettings } from './clientSettings';
import { cardStyles, clientCard } from './clientCardStyles';

interface Props {
  /**
   * With null, the goal and limitations drop out through optional chaining, while flagOn still
   * receives the null and has to decide each switch from it.
   */
  settings: StoredSettings | null;
  /**
   * An archived client loses the edit button and the switches; goal and limitations still show if
   * settings holds them.
   */
  archived: boolean;
  /** The stored settings have been read, so an edit starts from them. */
  bundleReady: boolean;
  /** The settings could not be read: the card says so and offers a new read. */
  loadFailed: boolean;
  onRetry: () => void;
  retrying: boolean;
  /**
   * Reached through the head button, which is faded and disabled until bundleReady and absent when
   * archived.
   */
  onEdit: () => void;
}

/** The client's goal, limitations and which features they have on. */
export function ClientProfileCard({ settings, archived, bundleReady, loadFailed, onRetry, retrying, onEdit }: Props) {
  const c = useTheme().theme.colors;
  const sub = { color: c.textSecondary };
  return (
    <View style={clientCard(c)}>
      <View style={cardStyles.cardHead}>
        <Text style={[cardStyles.cardTitle, { color: c.text }]}>Profile</Text>
        {archived ? null : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Edit profile"
            accessibilityState={{ disabled: !bundleReady }}
            disabled={!bundleReady}
            onPress={onEdit}
            hitSlop={8}
            style={{ opacity: bundleReady ? 1 : 0.4 }}
          >
            <Ionicons name="create-outline" size={22} color={c.primary} />
          </Pressable>
        )}
      </View>
      {loadFailed ? (
        <RetryLine message="The client's settings could not be loaded." onRetry={onRetry} retrying={retrying} />
      ) : null}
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
      {/* Switches show only as read: unknown before the read, and for an archived link, whose
          settings the coach can no longer read (a missing row would draw every one as on). */}
      {bundleReady && !archived ? (
        <View style={styles.flags}>
          {CLIENT_FEATURE_FLAGS.map((f) => {
            // Worked out once per flag so that border, fill, icon, text colour and the spoken
            // label agree. The fill of an "on" flag appends 22 to the primary colour as a hex
            // alpha, 34 of 255 or about 13%, which works only while c.primary is a six-digit hex
            // string.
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
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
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
});
