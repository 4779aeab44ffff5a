/*
 * Draws a header with a button at each end and the caller's content in the middle. It keeps no
 * state: the caller moves the period in onPrevious and onNext and passes new children.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { SPACING } from '@/components';

/** The chevron pair of the calendar headers, with the centre block between them. */
export function HeaderRow(props: {
  color: string;
  /**
   * Spoken by screen readers, since the buttons show an icon without text.
   */
  previousLabel: string;
  nextLabel: string;
  onPrevious: () => void;
  onNext: () => void;
  children: React.ReactNode;
}) {
  return (
    <View style={styles.row}>
      <Pressable
        onPress={props.onPrevious}
        accessibilityRole="button"
        accessibilityLabel={props.previousLabel}
        hitSlop={10}
        style={styles.chevron}
      >
        <Ionicons name="chevron-back" size={26} color={props.color} />
      </Pressable>
      <View style={styles.centre}>{props.children}</View>
      <Pressable
        onPress={props.onNext}
        accessibilityRole="button"
        accessibilityLabel={props.nextLabel}
        hitSlop={10}
        style={styles.chevron}
      >
        <Ionicons name="chevron-forward" size={26} color={props.color} />
      </Pressable>
    </View>
  );
}

/**
 * The centre takes all the width left over, which holds the chevrons at the edges however long the
 * title is.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: SPACING.md, paddingVertical: SPACING.md },
  chevron: { padding: SPACING.sm },
  centre: { flex: 1, alignItems: 'center' },
});
