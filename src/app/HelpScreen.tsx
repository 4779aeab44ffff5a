/*
 * Shows a list of questions that expand in place, followed by a card with two contact buttons. The
 * texts come from a constant array, and one piece of state, the index of the open card, decides
 * which answer is rendered. Both buttons go through openLink to the platform's openUrl, one with a
 * mail link built from the support address, the other with the web origin. Colours are read from
 * the theme at render time, while the layout sits in a static style sheet.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { SUPPORT_EMAIL, WEB_ORIGIN } from '@/backend/settings';
import { openUrl } from '@/platform/openUrl';
import { useTheme } from '@/theme/ThemeProvider';
import { SPACING } from '@/components';
import { onPrimary } from '@/lib/colors';

export interface FaqItem {
  /**
   * Doubles as the React key of its card, so two items must not share the same question.
   */
  question: string;
  answer: string;
}

/**
 * Array order is display order, and the open card is remembered by its index here. Adding,
 * removing or moving an item changes what the screen shows and also the question list and
 * positions that the tests spell out.
 */
export const FAQ_ITEMS: readonly FaqItem[] = [
  {
    question: 'How do I log a workout?',
    answer:
      'Tap the logging tile on the home screen, search for an exercise and add your sets with reps, weight and, if you like, RPE. The rest timer starts by itself between sets, and the fields switch between strength and cardio inputs on their own.',
  },
  {
    question: 'How do percentile rankings work?',
    answer:
      "Your best lift or cardio result is compared with users of a similar age, gender and body weight. You land in one of five tiers: Beginner, Novice, Intermediate, Advanced or Elite. The percentile button on an exercise's detail screen shows your tier and the histogram.",
  },
  {
    question: 'How do I connect WHOOP?',
    answer:
      'Go to Settings, then Connected devices, then WHOOP, and tap Connect. Authorize the app on WHOOP and come back to the app. Recovery scores appear on the home screen after the next sync, within about 30 minutes, or at once when you tap the sync button.',
  },
  {
    question: 'What is recovery-aware adjustment?',
    answer:
      'When your WHOOP recovery is low, the app suggests lowering the weights of your next session, typically by 10%. When it is high, it suggests pushing harder, by 2.5 to 5%. Accept the suggestion with one tap or ignore it.',
  },
  {
    question: 'How do I save a workout as a reusable template?',
    answer:
      'Create a new plan under Workout Plans, or clone a community or ready-made program from the Program library into your own plans. Coaches can also assign plans through the Master planner.',
  },
  {
    question: 'How do I permanently delete my account?',
    answer:
      'Go to Settings, open the Danger zone and tap Delete account, then type the confirmation word. Every workout, body metric, coach relationship and connection is removed from our servers. This cannot be undone.',
  },
  {
    question: 'Is my workout data private?',
    answer:
      'By default your data is visible only to you and to coaches you have connected with. The activity feed shows a workout only when you mark it public. See the privacy policy for details.',
  },
  {
    question: 'How do I add a coach or accept a coaching invite?',
    answer:
      'Your coach makes an invite link on their Clients screen. Open the link on your phone and accept it. A connected coach can see your workouts, body metrics and recovery, and can assign programs to your calendar.',
  },
  {
    question: 'Where do my workouts go in Apple Health?',
    answer:
      "Completed workouts and body-weight readings are written to your phone's health store: Apple Health on iOS, Health Connect on Android. You can switch this off under Connected devices.",
  },
];

/**
 * The subject is already percent-encoded, with %20 for the space, because it is part of a URL. A
 * new subject containing characters such as & or ? has to be encoded the same way, or the mail app
 * would read a cut or altered subject.
 */
export const SUPPORT_MAIL_LINK = `mailto:${SUPPORT_EMAIL}?subject=Halvenor%20support`;

/**
 * Reduces an origin to what a reader needs to see. The first step drops a leading scheme in either
 * letter case, and the second keeps the text before the first slash, question mark or hash. A port
 * survives: https, a host, port 8080 and a path come out as the host followed by :8080. Since
 * split returns at least one element, the fallback to origin merely satisfies the type checker.
 */
function hostOf(origin: string): string {
  return origin.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').split(/[/?#]/)[0] ?? origin;
}

/**
 * Drops whatever openUrl returns, so the buttons neither wait for the link to open nor react to
 * the outcome.
 */
function openLink(url: string): void {
  openUrl(url);
}

/**
 * Theme colours are merged inline in style arrays because they come from a hook, whereas the style
 * sheet is created once when the module loads. In those arrays the later entry wins, which is how
 * the outlined button's label replaces the default text colour.
 */
export function HelpFaqScreen() {
  const { theme } = useTheme();
  const { colors } = theme;
  // Holding one index instead of a flag per card is what keeps at most one answer open; null means
  // that all are closed.
  const [openIndex, setOpenIndex] = useState<number | null>(null);

  return (
    <ScrollView style={{ backgroundColor: colors.background }} contentContainerStyle={styles.content}>
      <Text style={[styles.intro, { color: colors.textSecondary }]}>
        Tap a question to expand. Anything not covered here, we're happy to answer by email.
      </Text>

      {FAQ_ITEMS.map((item, index) => {
        // Compared afresh for each card on every render. With card 2 open, a tap on card 4 stores
        // 4, which closes card 2 in the same update; a second tap on card 4 finds isOpen true and
        // stores null.
        const isOpen = openIndex === index;
        return (
          <Pressable
            key={item.question}
            accessibilityRole="button"
            aria-expanded={isOpen}
            onPress={() => setOpenIndex(isOpen ? null : index)}
            style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}
          >
            <View style={styles.questionRow}>
              <Text style={[styles.question, { color: colors.text }]}>{item.question}</Text>
              <Ionicons name={isOpen ? 'chevron-up' : 'chevron-down'} size={20} color={colors.textSecondary} />
            </View>
            {isOpen ? <Text style={[styles.answer, { color: colors.textSecondary }]}>{item.answer}</Text> : null}
          </Pressable>
        );
      })}

      <View style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}>
        <Text style={[styles.contactTitle, { color: colors.text }]}>Still stuck?</Text>
        <Text style={[styles.answer, { color: colors.textSecondary }]}>
          Email our support team or read the full documentation at {hostOf(WEB_ORIGIN)}. We typically reply within 24
          hours.
        </Text>
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            onPress={() => openLink(SUPPORT_MAIL_LINK)}
            style={[styles.button, { backgroundColor: colors.primary }]}
          >
            <Ionicons name="mail" size={18} color={onPrimary} />
            <Text style={styles.buttonText}>Email support</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={() => openLink(WEB_ORIGIN)}
            style={[styles.button, styles.outlined, { borderColor: colors.primary }]}
          >
            <Ionicons name="globe-outline" size={18} color={colors.primary} />
            <Text style={[styles.buttonText, { color: colors.primary }]}>Open docs</Text>
          </Pressable>
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * The flex of 1 on the question lets long text wrap and keeps the chevron at the right edge; on
 * the buttons it splits the row evenly. The answer style carries its own top margin, so a closed
 * card has no gap below its question.
 */
const styles = StyleSheet.create({
  content: { padding: SPACING.lg, gap: SPACING.md },
  intro: { fontSize: 15, lineHeight: 22 },
  card: { borderRadius: 12, borderWidth: StyleSheet.hairlineWidth, padding: SPACING.lg },
  questionRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  question: { flex: 1, fontSize: 16, fontWeight: '600' },
  answer: { fontSize: 14, lineHeight: 21, marginTop: SPACING.sm },
  contactTitle: { fontSize: 18, fontWeight: 'bold' },
  buttons: { flexDirection: 'row', gap: SPACING.md, marginTop: SPACING.lg },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.xs,
    paddingVertical: SPACING.md,
    borderRadius: 8,
  },
  outlined: { borderWidth: 1 },
  buttonText: { color: onPrimary, fontSize: 15, fontWeight: '600' },
});

export default HelpFaqScreen;
