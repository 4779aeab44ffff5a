/*
 * Walks a new user through a horizontal pager of slides, then a page that asks for notification
 * permission, and reports the end through onComplete. The scroll position decides the current
 * page: the main button scrolls the pager, and onScroll turns the offset into the index behind the
 * dots and the button label. Skip, Not now and the permission answer are separate exits that meet
 * in finish, which lets just the first one through. State drives what is drawn, while the refs
 * hold the same facts for handlers that can run again before the next render.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useRef, useState } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { logActivityEvent } from '@/backend/telemetry';
import { notifications } from '@/platform/notifications';
import { useTheme } from '@/theme/ThemeProvider';
import { SPACING } from '@/components';
import { onPrimary, onboardingColors } from '@/lib/colors';

/**
 * Taken from the icon component's own props, so a slide with an unknown icon name fails the type
 * check.
 */
type IconName = React.ComponentProps<typeof Ionicons>['name'];

export interface OnboardingSlide {
  icon: IconName;
  /**
   * The backdrop appends two hex digits to this value for transparency, so it has to be a
   * six-digit hex color; a named or rgb() color would give an invalid string there.
   */
  color: string;
  /**
   * Also the React key of the page and of its dot, so no two slides may share a title.
   */
  title: string;
  body: string;
}

/**
 * The array order is the page order. The pager, the dots and LAST all derive from this list, so a
 * slide added here needs no other change.
 */
export const ONBOARDING_SLIDES: readonly OnboardingSlide[] = [
  {
    icon: 'barbell',
    color: onboardingColors.track,
    title: 'Track every set',
    body: 'Log strength, cardio, and circuits with sets, reps, weight, distance, and RPE. Templates and a built-in rest timer keep your sessions moving.',
  },
  {
    icon: 'analytics',
    color: onboardingColors.compare,
    title: 'See where you stand',
    body: 'Compare your lifts and cardio against population benchmarks. We surface your tier (Beginner → Elite) and suggest the next concrete goal.',
  },
  {
    icon: 'heart',
    color: onboardingColors.recovery,
    title: 'Train smarter with recovery',
    body: 'Connect WHOOP or Apple Health and get recovery-aware adjustments to your next workout — one tap to scale weights up or down.',
  },
];

const SCREEN = 'Onboarding';
/**
 * Index of the last page, 2 for three slides. It caps the index in onScroll and decides when the
 * main button opens the primer instead of scrolling on.
 */
const LAST = ONBOARDING_SLIDES.length - 1;

export interface OnboardingScreenProps {
  /**
   * Called at most once while the screen stays mounted. It isn't told whether permission was
   * granted; that goes to the activity event alone.
   */
  onComplete: () => void;
}

export function OnboardingScreen({ onComplete }: OnboardingScreenProps) {
  const { colors } = useTheme().theme;
  // One page per window width, as the window was when the screen came up.
  const [pageWidth] = useState(() => Dimensions.get('window').width);
  const [index, setIndex] = useState(0);
  // Holds the same page as index, but changes at once. Several scroll events can arrive before a
  // render, and comparing them with the state would log the same page more than once.
  const indexRef = useRef(0);
  const [showPrimer, setShowPrimer] = useState(false);
  const [busy, setBusy] = useState(false);
  // A second tap can land before the disabled button is drawn; this ref is already set by then,
  // where busy would still read false.
  const busyRef = useRef(false);
  // Never reset, so once onboarding has ended no later tap or late permission answer can end it
  // again.
  const finishedRef = useRef(false);
  const pagerRef = useRef<ScrollView>(null);

  const finish = (granted: boolean) => {
    if (finishedRef.current) return;
    finishedRef.current = true;
    // Not awaited, so a slow event doesn't hold the user on this screen.
    void logActivityEvent('click', 'onboarding_complete', {
      screenName: SCREEN,
      eventData: { push_permission_granted: granted },
    });
    onComplete();
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // With a width of 0 the division below would give NaN for offset 0, and the clamp passes NaN
    // on unchanged.
    if (pageWidth <= 0) return;
    // The page changes halfway: at a width of 400, offset 190 gives 0.475 and stays on page 0,
    // while 210 gives 0.525 and counts as page 1.
    const raw = Math.round(event.nativeEvent.contentOffset.x / pageWidth);
    // A bounce past either end can round outside the list: at a width of 400, offset -250 rounds
    // to -1 and becomes 0, and 1040 rounds to 3 and becomes 2.
    const next = Math.min(Math.max(raw, 0), LAST);
    // Scroll events arrive many times per swipe, and just a change of page goes further. As the
    // ref starts at 0, the first slide isn't logged when the screen opens, only on a return to it.
    if (next === indexRef.current) return;
    indexRef.current = next;
    setIndex(next);
    void logActivityEvent('scroll', 'onboarding_slide_view', { screenName: SCREEN, eventData: { slide: next } });
  };

  const onMain = () => {
    if (indexRef.current < LAST) {
      // The index is left alone here; onScroll moves it once the animation passes halfway. A
      // second tap before that aims at the same page again, so it can't skip one.
      pagerRef.current?.scrollTo({ x: (indexRef.current + 1) * pageWidth, animated: true });
      return;
    }
    // Nothing sets this back to false, so the primer leads onward only, not back to the slides.
    setShowPrimer(true);
    void logActivityEvent('navigation', 'onboarding_primer_shown', { screenName: SCREEN });
  };

  // Reads the current status first and asks only if it isn't granted yet. A refusal or an error
  // still ends onboarding, with false in the event.
  const askForPushPermission = async () => {
    if (busyRef.current || finishedRef.current) return;
    busyRef.current = true;
    setBusy(true);
    let granted = false;
    try {
      const current = await notifications.getPermissionStatus();
      if (current === 'granted') granted = true;
      else granted = (await notifications.requestPermission()) === 'granted';
    } catch {
      granted = false;
    } finally {
      // Runs after success and failure alike, so an error can't leave the buttons disabled.
      busyRef.current = false;
      setBusy(false);
    }
    finish(granted);
  };

  // Does nothing while a permission request is open, so the outcome of that request decides what
  // finish logs.
  const notNow = () => {
    if (busyRef.current) return;
    finish(false);
  };

  if (showPrimer) {
    return (
      <View style={[styles.primer, { backgroundColor: colors.background }]}>
        <Ionicons name="notifications" size={72} color={colors.primary} />
        <Text style={[styles.title, { color: colors.text }]}>Stay on top of your training</Text>
        <Text style={[styles.body, { color: colors.textSecondary }]}>
          Enable notifications for workout reminders, coach messages, and recovery alerts. You can change this any time
          in Settings.
        </Text>
        <Pressable
          onPress={askForPushPermission}
          disabled={busy}
          accessibilityRole="button"
          accessibilityLabel="Enable notifications"
          accessibilityState={{ disabled: busy, busy }}
          style={[styles.mainButton, styles.primerButton, { backgroundColor: colors.primary }]}
        >
          {busy ? (
            <ActivityIndicator size="small" color={onPrimary} />
          ) : (
            <Text style={styles.mainText}>Enable notifications</Text>
          )}
        </Pressable>
        <Pressable
          onPress={notNow}
          disabled={busy}
          accessibilityRole="button"
          accessibilityState={{ disabled: busy }}
          style={styles.textButton}
        >
          <Text style={[styles.textButtonLabel, { color: colors.textSecondary }]}>Not now</Text>
        </Pressable>
      </View>
    );
  }

  return (
    <View style={[styles.container, { backgroundColor: colors.background }]}>
      <ScrollView
        ref={pagerRef}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        testID="onboarding-pager"
      >
        {ONBOARDING_SLIDES.map((slide) => (
          <View key={slide.title} style={[styles.page, { width: pageWidth }]}>
            <View style={[styles.backdrop, { backgroundColor: `${slide.color}22` }]}>
              <Ionicons name={slide.icon} size={72} color={slide.color} />
            </View>
            <Text style={[styles.title, { color: colors.text }]}>{slide.title}</Text>
            <Text style={[styles.body, { color: colors.textSecondary }]}>{slide.body}</Text>
          </View>
        ))}
      </ScrollView>

      <View style={styles.dots}>
        {ONBOARDING_SLIDES.map((slide, i) => (
          <View
            key={slide.title}
            style={[
              styles.dot,
              i === index ? { width: DOT * 3, backgroundColor: colors.primary } : { backgroundColor: colors.border },
            ]}
          />
        ))}
      </View>

      <View style={styles.controls}>
        <Pressable onPress={() => finish(false)} accessibilityRole="button" style={styles.textButton}>
          <Text style={[styles.textButtonLabel, { color: colors.textSecondary }]}>Skip</Text>
        </Pressable>
        <Pressable
          onPress={onMain}
          accessibilityRole="button"
          style={[styles.mainButton, { backgroundColor: colors.primary }]}
        >
          <Text style={styles.mainText}>{index < LAST ? 'Next' : 'Get started'}</Text>
        </Pressable>
      </View>
    </View>
  );
}

export default OnboardingScreen;

/**
 * Has to stand above styles, which reads it as the module loads. The current page's dot is 3 × 8 =
 * 24 wide with the same radius of 4, which makes it a pill.
 */
const DOT = 8;

const styles = StyleSheet.create({
  container: { flex: 1, paddingTop: SPACING.xxl * 2, paddingBottom: SPACING.xxl },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: SPACING.xxl },
  backdrop: {
    width: 160,
    height: 160,
    borderRadius: 80,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: SPACING.xxl,
  },
  title: { fontSize: 26, fontWeight: 'bold', textAlign: 'center', marginTop: SPACING.lg },
  body: { fontSize: 16, lineHeight: 24, textAlign: 'center', marginTop: SPACING.md },
  dots: { flexDirection: 'row', justifyContent: 'center', marginVertical: SPACING.xl },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, marginHorizontal: SPACING.xs },
  controls: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: SPACING.xxl,
  },
  mainButton: {
    borderRadius: 10,
    paddingVertical: SPACING.md,
    paddingHorizontal: SPACING.xxl,
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: 140,
  },
  mainText: { color: onPrimary, fontSize: 16, fontWeight: 'bold' },
  textButton: { paddingVertical: SPACING.md, paddingHorizontal: SPACING.sm },
  textButtonLabel: { fontSize: 16, fontWeight: '600' },
  primer: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: SPACING.xxl },
  primerButton: { alignSelf: 'stretch', marginTop: SPACING.xxl },
});
