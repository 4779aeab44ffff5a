import React, { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlertButton } from './alert';
import { backdrop } from '@/lib/colors';
import { defaultDialogColors, type DialogColors } from './dialogColors';

export type { AlertButton } from './alert';

// react-native-web's Alert draws nothing, so alerts wait here until AlertHost shows them,
// one at a time in the order they were raised.
interface PendingAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

let queue: PendingAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function emit(): void {
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function currentAlert(): PendingAlert | null {
  return queue[0] ?? null;
}

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  queue = [
    ...queue,
    {
      id: nextId++,
      title,
      message,
      buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }],
    },
  ];
  emit();
}

function dismiss(alert: PendingAlert, button?: AlertButton): void {
  queue = queue.filter((pending) => pending.id !== alert.id);
  emit();
  // After removal, so an onPress that raises another alert queues it behind nothing.
  button?.onPress?.();
}

// Escape (or back) answers like the cancel button; a lone button is just an acknowledgement.
// With several buttons and no cancel the user has to choose.
function dismissByBack(alert: PendingAlert): void {
  const cancel = alert.buttons.find((button) => button.style === 'cancel');
  if (cancel) dismiss(alert, cancel);
  else if (alert.buttons.length === 1) dismiss(alert, alert.buttons[0]);
}

function buttonColor(colors: DialogColors, style: AlertButton['style']): string {
  if (style === 'cancel') return colors.textSecondary;
  if (style === 'destructive') return colors.error;
  return colors.primary;
}

/** Draws the waiting alert in the colours of the theme that mounts it. */
export function AlertHost({ colors = defaultDialogColors }: { colors?: DialogColors }) {
  const alert = useSyncExternalStore(subscribe, currentAlert, currentAlert);
  // Mounted only while an alert waits: the web's modals stack in mount order, so a host mounted
  // at start would sit beneath any sheet opened later (an editor raising its own alert).
  if (!alert) return null;

  return (
    <Modal
      visible
      transparent
      animationType="fade"
      onRequestClose={() => {
        if (alert) dismissByBack(alert);
      }}
    >
      <View style={styles.overlay}>
        {alert ? (
          <View style={[styles.card, { backgroundColor: colors.surface }]} accessibilityRole="alert">
            <Text style={[styles.title, { color: colors.text }]}>{alert.title}</Text>
            {alert.message ? (
              <Text style={[styles.message, { color: colors.textSecondary }]}>{alert.message}</Text>
            ) : null}
            <View style={styles.buttons}>
              {alert.buttons.map((button, index) => (
                <Pressable
                  key={`${index}-${button.text}`}
                  accessibilityRole="button"
                  onPress={() => dismiss(alert, button)}
                  style={styles.button}
                >
                  <Text style={[styles.buttonText, { color: buttonColor(colors, button.style) }]}>{button.text}</Text>
                </Pressable>
              ))}
            </View>
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    backgroundColor: backdrop,
    justifyContent: 'center',
    alignItems: 'center',
    padding: 24,
  },
  card: {
    borderRadius: 8,
    padding: 24,
    width: '100%',
    maxWidth: 400,
  },
  title: { fontSize: 18, fontWeight: 'bold', marginBottom: 12 },
  message: { fontSize: 16, lineHeight: 22, marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 12 },
  button: { paddingVertical: 8, paddingHorizontal: 12, marginLeft: 8 },
  buttonText: { fontSize: 16, fontWeight: '600' },
});
