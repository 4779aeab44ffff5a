import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { backdrop } from '@/lib/colors';
import { useTheme } from '@/theme/ThemeProvider';

// React Native's own prompt exists only on iOS, so prompts are drawn in-app on every platform:
// they wait here until PromptHost shows them, one at a time in the order they were asked.

export interface PromptOptions {
  defaultValue?: string;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
}

interface PendingPrompt extends PromptOptions {
  id: number;
  title: string;
  message?: string;
  onSubmit: (answer: string) => void;
  onCancel?: () => void;
}

let queue: PendingPrompt[] = [];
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

function currentPrompt(): PendingPrompt | null {
  return queue[0] ?? null;
}

/**
 * Asks for one line of text. `onSubmit` gets the answer as typed when the user presses "OK";
 * "Cancel" (or the back action) calls `onCancel`, if given, and nothing else.
 */
export function showPrompt(
  title: string,
  message: string | undefined,
  onSubmit: (answer: string) => void,
  options: PromptOptions & { onCancel?: () => void } = {},
): void {
  queue = [...queue, { id: nextId++, title, message, onSubmit, ...options }];
  emit();
}

function close(prompt: PendingPrompt, answer: string | null): void {
  queue = queue.filter((pending) => pending.id !== prompt.id);
  emit();
  // After removal, so a callback that asks again queues behind nothing.
  if (answer === null) prompt.onCancel?.();
  else prompt.onSubmit(answer);
}

/** Mounted once at the app's root, inside the theme; draws the prompt at the head of the queue. */
export function PromptHost() {
  const c = useTheme().theme.colors;
  const prompt = useSyncExternalStore(subscribe, currentPrompt, currentPrompt);
  const [text, setText] = useState('');

  useEffect(() => {
    setText(prompt?.defaultValue ?? '');
  }, [prompt]);

  return (
    <Modal
      visible={prompt !== null}
      transparent
      animationType="fade"
      onRequestClose={() => {
        if (prompt) close(prompt, null);
      }}
    >
      <View style={styles.overlay}>
        {prompt ? (
          <View style={[styles.card, { backgroundColor: c.surface }]} accessibilityViewIsModal>
            <Text style={[styles.title, { color: c.text }]} accessibilityRole="header">
              {prompt.title}
            </Text>
            {prompt.message ? <Text style={[styles.message, { color: c.textSecondary }]}>{prompt.message}</Text> : null}
            <TextInput
              style={[styles.input, { borderColor: c.border, color: c.text, backgroundColor: c.background }]}
              value={text}
              onChangeText={setText}
              placeholder={prompt.placeholder}
              placeholderTextColor={c.textSecondary}
              keyboardType={prompt.keyboardType}
              autoFocus
              autoCorrect={false}
              accessibilityLabel={prompt.message ?? prompt.title}
              onSubmitEditing={() => close(prompt, text)}
            />
            <View style={styles.buttons}>
              <Pressable accessibilityRole="button" onPress={() => close(prompt, null)} style={styles.button}>
                <Text style={[styles.buttonText, { color: c.textSecondary }]}>Cancel</Text>
              </Pressable>
              <Pressable accessibilityRole="button" onPress={() => close(prompt, text)} style={styles.button}>
                <Text style={[styles.buttonText, { color: c.primary }]}>OK</Text>
              </Pressable>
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
  card: { borderRadius: 8, padding: 24, width: '100%', maxWidth: 400 },
  title: { fontSize: 18, fontWeight: 'bold', marginBottom: 12 },
  message: { fontSize: 16, lineHeight: 22, marginBottom: 12 },
  input: {
    borderWidth: 1,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    fontSize: 16,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: { paddingVertical: 8, paddingHorizontal: 12, marginLeft: 8 },
  buttonText: { fontSize: 16, fontWeight: '600' },
});
