/*
 * Draws the input control for one form question and judges whether an answer is complete enough
 * for a required question. The control keeps no state of its own: it reads the current answer from
 * value and reports an edit through onChange as a new one-key object, so nothing changes on screen
 * until the caller stores that object and passes it back. The key depends on the question's kind,
 * for example text, choices or stars. isUsableAnswer reads the same keys, so its switch and the
 * one in QuestionInput must be changed together.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import type { Theme } from '@/theme/ThemeProvider';
import { SPACING } from '@/components';
import type { FormAnswerValue, FormQuestionRow } from './forms.documents';
import { onPrimary, ratingGold } from '@/lib/colors';

const GOLD = ratingGold;

/**
 * An undefined value means the question has not been answered yet. onChange hands over the whole
 * answer rather than a patch, so the caller should replace what it holds instead of merging.
 */
export interface QuestionInputProps {
  question: Pick<FormQuestionRow, 'id' | 'kind' | 'label' | 'help_text' | 'required' | 'config'>;
  value: FormAnswerValue | undefined;
  onChange: (value: FormAnswerValue) => void;
  disabled: boolean;
  theme: Theme;
}

/** The numbers a scale offers; none when Min is above Max. */
export function scaleNumbers(config: FormQuestionRow['config']): number[] {
  // Number() also accepts numeric strings, so a stored "3" works, and the results are real numbers
  // that can be compared with === later. A missing config or a missing bound falls back to 1 and
  // 10.
  const min = Number(config?.min ?? 1);
  const max = Number(config?.max ?? 10);
  const out: number[] = [];
  // Both ends are included: min 0 and max 3 give 0, 1, 2, 3. A bound that is not numeric becomes
  // NaN, which fails the comparison at once and leaves the list empty.
  for (let n = min; n <= max; n += 1) out.push(n);
  return out;
}

/**
 * Picks the control by question.kind. The label serves as the accessible name of the text fields
 * and is not drawn, and neither are the help text or the required flag, so a visible heading has
 * to come from the caller.
 */
export function QuestionInput({ question, value, onChange, disabled, theme }: QuestionInputProps) {
  const c = theme.colors;
  const config = question.config ?? {};
  // Anything but an array becomes an empty list, so a choice question without options draws no
  // rows instead of throwing on map.
  const options = Array.isArray(config.options) ? config.options : [];
  const label = question.label;
  // Called as a plain function, not used as a component. A component defined inside render would
  // be a new type on each pass, and React would remount the field and drop the keyboard focus
  // after a keystroke. A missing or non-string answer is shown as '', which keeps the input
  // controlled.
  const text = (field: string, multiline: boolean, placeholder: string, maxLength?: number) => (
    <TextInput
      value={typeof value?.[field] === 'string' ? (value[field] as string) : ''}
      onChangeText={(t) => onChange({ [field]: t })}
      editable={!disabled}
      multiline={multiline}
      maxLength={maxLength}
      placeholder={placeholder}
      placeholderTextColor={c.textSecondary}
      accessibilityLabel={label}
      style={[
        styles.input,
        multiline && styles.multiline,
        { color: c.text, borderColor: c.border, backgroundColor: c.background, opacity: disabled ? 0.6 : 1 },
      ]}
    />
  );

  switch (question.kind) {
    case 'short_text':
      return text('text', false, 'Your answer');
    case 'long_text':
      return text('text', true, 'Your answer');
    // The date is typed as text, and 10 is the length of YYYY-MM-DD. The text is passed on as
    // typed without being parsed, and isUsableAnswer asks only that it is not empty.
    case 'date':
      return text('date', false, 'YYYY-MM-DD', 10);
    case 'yes_no':
      return (
        <View style={styles.row}>
          {(
            [
              ['Yes', true],
              ['No', false],
            ] as const
          ).map(([word, yes]) => {
            // The strict comparison keeps "unanswered" apart from "No": with no answer yet,
            // value?.yes is undefined and neither button is lit.
            const on = value?.yes === yes;
            return (
              <Pressable
                key={word}
                accessibilityRole="button"
                accessibilityState={{ selected: on, disabled }}
                disabled={disabled}
                onPress={() => onChange({ yes })}
                style={[
                  styles.yesNo,
                  { borderColor: on ? c.primary : c.border, backgroundColor: on ? c.primary : 'transparent' },
                ]}
              >
                <Text style={{ color: on ? onPrimary : c.text, fontWeight: '600' }}>{word}</Text>
              </Pressable>
            );
          })}
        </View>
      );
    case 'mcq':
      return (
        <View>
          {options.map((option, i) => {
            // The answer holds the option's text, not its position, so a stored choice survives
            // reordering of the options but no longer matches once the option is reworded.
            const on = value?.choice === option;
            return (
              <Pressable
                key={i}
                accessibilityRole="radio"
                accessibilityState={{ checked: on, disabled }}
                accessibilityLabel={option}
                disabled={disabled}
                onPress={() => onChange({ choice: option })}
                style={styles.option}
              >
                <Ionicons
                  name={on ? 'radio-button-on' : 'radio-button-off'}
                  size={20}
                  color={on ? c.primary : c.textSecondary}
                />
                <Text style={{ color: c.text }}>{option}</Text>
              </Pressable>
            );
          })}
        </View>
      );
    case 'checkbox': {
      // Before the first tick there is no list, and the empty fallback lets both includes and the
      // spread below work unchanged.
      const chosen = Array.isArray(value?.choices) ? (value.choices as string[]) : [];
      return (
        <View>
          {options.map((option, i) => {
            // Ticks are kept in the order they were made: with A and C chosen, pressing B reports
            // [A, C, B], and pressing A then reports [C, B]. A new array is built each time, so
            // the caller's value is not mutated. Clearing the last tick reports an empty list,
            // which isUsableAnswer rejects.
            const on = chosen.includes(option);
            return (
              <Pressable
                key={i}
                accessibilityRole="checkbox"
                accessibilityState={{ checked: on, disabled }}
                accessibilityLabel={option}
                disabled={disabled}
                onPress={() => onChange({ choices: on ? chosen.filter((x) => x !== option) : [...chosen, option] })}
                style={styles.option}
              >
                <Ionicons
                  name={on ? 'checkbox' : 'square-outline'}
                  size={20}
                  color={on ? c.primary : c.textSecondary}
                />
                <Text style={{ color: c.text }}>{option}</Text>
              </Pressable>
            );
          })}
        </View>
      );
    }
    case 'scale':
      return (
        <View>
          <View style={styles.wrap}>
            {scaleNumbers(config).map((n) => {
              // Compares number with number, so 0 can be selected like the rest, while an
              // unanswered question matches no square.
              const on = value?.value === n;
              return (
                <Pressable
                  key={n}
                  accessibilityRole="button"
                  accessibilityState={{ selected: on, disabled }}
                  disabled={disabled}
                  onPress={() => onChange({ value: n })}
                  style={[
                    styles.square,
                    { borderColor: on ? c.primary : c.border, backgroundColor: on ? c.primary : 'transparent' },
                  ]}
                >
                  <Text style={{ color: on ? onPrimary : c.text, fontWeight: '600' }}>{n}</Text>
                </Pressable>
              );
            })}
          </View>
          {config.min_label || config.max_label ? (
            <View style={styles.captions}>
              <Text style={[styles.captionText, { color: c.textSecondary }]}>{config.min_label ?? ''}</Text>
              <Text style={[styles.captionText, { color: c.textSecondary }]}>{config.max_label ?? ''}</Text>
            </View>
          ) : null}
        </View>
      );
    case 'rating': {
      // A missing max_stars gives five stars, and zero or a negative number gives none.
      const stars = Number(config.max_stars ?? 5);
      // Zero stands for "not rated". With 3 chosen out of 5, stars 1 to 3 are filled and 4 and 5
      // are outlined. The lowest star reports 1, so a rating can be changed here but not taken
      // back to zero.
      const chosen = typeof value?.stars === 'number' ? value.stars : 0;
      return (
        <View style={styles.row}>
          {Array.from({ length: Math.max(0, stars) }, (_, i) => i + 1).map((n) => (
            <Pressable
              key={n}
              accessibilityRole="button"
              accessibilityLabel={`${n} star${n === 1 ? '' : 's'}`}
              accessibilityState={{ disabled }}
              disabled={disabled}
              onPress={() => onChange({ stars: n })}
              hitSlop={4}
            >
              <Ionicons
                name={n <= chosen ? 'star' : 'star-outline'}
                size={30}
                color={n <= chosen ? GOLD : c.textSecondary}
              />
            </Pressable>
          ))}
        </View>
      );
    }
    // An unknown kind gets a visible note and no control, so onChange is not called for it.
    default:
      return (
        <Text style={[styles.unsupported, { color: c.textSecondary }]}>Unsupported question kind: {question.kind}</Text>
      );
  }
}

/** Whether a required question's answer counts for its kind. */
export function isUsableAnswer(kind: string, value: FormAnswerValue | undefined): boolean {
  // Comes before the switch because the cases read properties of value. It also means that a kind
  // unknown to the switch still fails when there is no answer at all.
  if (value === undefined || value === null) return false;
  switch (kind) {
    case 'short_text':
    case 'long_text':
      // Spaces alone do not count, although the answer itself is stored untrimmed.
      return typeof value.text === 'string' && value.text.trim() !== '';
    case 'mcq':
      return typeof value.choice === 'string' && value.choice !== '';
    case 'checkbox':
      return Array.isArray(value.choices) && value.choices.length > 0;
    case 'scale':
      // Tests the type and not truthiness, because a scale may start at 0 and 0 is then a real
      // answer.
      return typeof value.value === 'number';
    case 'rating':
      return typeof value.stars === 'number' && value.stars > 0;
    case 'date':
      return typeof value.date === 'string' && value.date !== '';
    case 'yes_no':
      // "No" is stored as false and is as complete an answer as "Yes", so a plain truthiness test
      // would reject it.
      return value.yes === true || value.yes === false;
    default:
      // Once an answer object exists, a kind without a rule of its own passes, whatever the object
      // contains.
      return true;
  }
}

/**
 * Built once when the module loads, so only sizes and layout belong here. Colours depend on the
 * current theme and are added inline during render.
 */
const styles = StyleSheet.create({
  input: { borderWidth: 1, borderRadius: 10, paddingHorizontal: SPACING.md, paddingVertical: 10, fontSize: 15 },
  multiline: { minHeight: 90, textAlignVertical: 'top' },
  row: { flexDirection: 'row', gap: SPACING.sm },
  yesNo: { flex: 1, borderWidth: 1.5, borderRadius: 10, paddingVertical: 10, alignItems: 'center' },
  option: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm, paddingVertical: 8 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm },
  square: { width: 40, height: 40, borderRadius: 8, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  captions: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  captionText: { fontSize: 12 },
  unsupported: { fontStyle: 'italic' },
});
