/*
 * Shows the message thread between the signed-in user and the user named in the route, and sends
 * new messages into it. An effect first resolves the pair to a conversation id, creating the
 * conversation when the lookup finds none; until that id is in state the message query is skipped
 * and a spinner is shown. From then on polling feeds the list, and a change in the message count
 * triggers both the read mark and the scroll to the end. Sending goes through a mutation followed
 * by refetches of the thread and the inbox, with no local row added in between.
 */
import React, { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { skipToken, useApolloClient, useMutation, useQuery } from '@apollo/client/react';
import { useRoute, type RouteProp } from '@react-navigation/native';

import { useAuth } from '@/session/AuthProvider';
import type { RootStackParams } from '@/routes/types';
import { useTheme } from '@/theme/ThemeProvider';
import { ErrorMessage, LoadingSpinner, SPACING, showAlert } from '@/components';
import {
  CREATE_CONVERSATION,
  FIND_OR_CHECK_CONVERSATION,
  GET_CONVERSATION_MESSAGES,
  GET_INBOX,
  MARK_MESSAGES_READ,
  SEND_MESSAGE,
  type MessageRow,
} from './messaging.documents';
import { graphQLErrorsOf } from '@/backend/errors';
import { POLL_MS, canonical, isUserId, normaliseUserId } from './messaging';
import { onPrimary, onPrimaryMuted } from '@/lib/colors';

/**
 * One shared array keeps the fallback's identity stable, so the list is not handed a new data
 * array on each render while there is nothing to show.
 */
const NO_MESSAGES: readonly MessageRow[] = [];
const NOT_FOUND = 'Conversation not found';

// Only a pair naming nobody is "not found": the find refuses an id that is no uuid, the create
// one of no user. Every other failure keeps its own words.
function namesNobody(error: unknown): boolean {
  // One matching GraphQL error is enough. The test reads the message text, so other wording from
  // the database would turn such a pair into an ordinary error.
  return graphQLErrorsOf(error).some((e) =>
    /foreign key violation|invalid input syntax for type uuid/i.test(e.message),
  );
}

export function ConversationScreen() {
  const route = useRoute<RouteProp<RootStackParams, 'Conversation'>>();
  const param = normaliseUserId(route.params?.otherUserId);
  // A link whose id names nobody asks nothing of the backend.
  const otherUserId = isUserId(param) ? param : null;
  const { user } = useAuth();
  const me = user?.id ?? null;
  const { theme } = useTheme();
  const c = theme.colors;
  const apollo = useApolloClient();
  const [conversationId, setConversationId] = useState<number | null>(null);
  const [openError, setOpenError] = useState<string | null>(null);
  const [input, setInput] = useState('');
  const [sending, setSending] = useState(false);
  const listRef = useRef<FlatList<MessageRow>>(null);

  // Find or create the conversation; a late answer for another pair or a left screen is dropped.
  useEffect(() => {
    if (!me || !otherUserId) return;
    let cancelled = false;
    // The previous pair's result is cleared first, so a changed route parameter does not leave the
    // old thread or the old error on screen while the new pair is looked up.
    setConversationId(null);
    setOpenError(null);
    (async () => {
      const found = await apollo.query({
        query: FIND_OR_CHECK_CONVERSATION,
        variables: { userA: me, userB: otherUserId },
        fetchPolicy: 'no-cache',
      });
      let id = found.data?.conversation[0]?.id;
      // Missing data and an empty result both end up as undefined here, and both lead to the
      // create.
      if (id === undefined) {
        const created = await apollo.mutate({ mutation: CREATE_CONVERSATION, variables: canonical(me, otherUserId) });
        id = created.data?.insert_conversation_one?.id;
      }
      // Number(null) is 0, a safe integer, so null needs its own test. An id of "42" becomes 42,
      // while "9007199254740993" is rounded to 9007199254740992 and is refused.
      const n = Number(id);
      if (id === undefined || id === null || !Number.isSafeInteger(n))
        throw new Error('Could not open this conversation');
      if (!cancelled) setConversationId(n);
    })().catch((e: unknown) => {
      if (cancelled) return;
      if (namesNobody(e)) setOpenError(NOT_FOUND);
      else setOpenError(e instanceof Error && e.message ? e.message : 'Could not open this conversation');
    });
    return () => {
      // The flag does not abort a request already sent; it only keeps a late answer out of state.
      cancelled = true;
    };
  }, [apollo, me, otherUserId]);

  const thread = useQuery(
    GET_CONVERSATION_MESSAGES,
    conversationId !== null
      ? { variables: { conversationId }, fetchPolicy: 'cache-and-network', pollInterval: POLL_MS }
      : skipToken,
  );
  // A failed first load gives an empty thread with the composer still usable, not an error screen.
  const messages = thread.error && !thread.data ? NO_MESSAGES : (thread.data?.message ?? NO_MESSAGES);
  const [markRead] = useMutation(MARK_MESSAGES_READ);
  const [send] = useMutation(SEND_MESSAGE);

  useEffect(() => {
    if (conversationId === null || !me) return;
    // Keyed on the message count, so a poll that brings the same number of messages sends no
    // further mutation. A failure is dropped, and the next change in the count tries again.
    markRead({ variables: { conversationId, userId: me } }).catch(() => undefined);
  }, [conversationId, messages.length, me, markRead]);

  useEffect(() => {
    // The delay gives new rows time to be laid out before scrolling. The cleanup cancels a pending
    // timer, so quick changes end in one scroll and none follows an unmount.
    const t = setTimeout(() => listRef.current?.scrollToEnd({ animated: true }), 100);
    return () => clearTimeout(t);
  }, [messages.length]);

  // These returns stand after the hooks, which must run in the same order on each render. The bad
  // id is tested before the spinner because the effect does nothing for it, and conversationId
  // would stay null.
  if (!otherUserId) return <ErrorMessage message={NOT_FOUND} />;
  if (openError) return <ErrorMessage message={openError} />;
  if (conversationId === null || (thread.loading && !thread.data && !thread.error))
    return <LoadingSpinner message="Loading conversation..." />;

  const handleSend = async () => {
    const body = input.trim();
    if (conversationId === null || !me || !body) return;
    setSending(true);
    // The field empties before the answer arrives, which is why the catch block has to put the
    // text back.
    setInput('');
    try {
      const { data } = await send({ variables: { conversationId, senderId: me, body } });
      // A mutation can resolve without a row; throwing sends that case down the same path as a
      // rejected request.
      if (!data?.insert_message_one) throw new Error('Failed to send');
    } catch (e) {
      showAlert('Error', e instanceof Error && e.message ? e.message : 'Failed to send');
      setInput(body);
      setSending(false);
      return;
    }
    // The message is stored: a failed reload only delays it until the next poll.
    try {
      // The reloads run one after the other, so sending stays disabled until both are done, and a
      // failure of the first skips the second.
      await thread.refetch();
      await apollo.refetchQueries({ include: [GET_INBOX] });
    } catch {
      // Polling brings the thread and the inbox up to date.
    } finally {
      setSending(false);
    }
  };

  // The same trim test as in handleSend, so input made of spaces alone leaves the button disabled.
  const canSend = input.trim() !== '' && !sending;

  return (
    <View style={[styles.fill, { backgroundColor: c.background }]}>
      <FlatList
        ref={listRef}
        style={styles.fill}
        contentContainerStyle={styles.thread}
        data={messages}
        keyExtractor={(m) => String(m.id)}
        onContentSizeChange={() => listRef.current?.scrollToEnd({ animated: false })}
        renderItem={({ item }) => {
          const mine = item.sender_id === me;
          return (
            <View
              style={[
                styles.bubble,
                mine ? styles.mine : styles.theirs,
                { backgroundColor: mine ? c.primary : c.card },
              ]}
            >
              <Text style={{ color: mine ? onPrimary : c.text, fontSize: 15 }}>{item.body}</Text>
              <Text style={[styles.time, { color: mine ? onPrimaryMuted : c.textSecondary }]}>
                {new Date(item.created_at).toLocaleTimeString([], { hour: 'numeric', minute: '2-digit' })}
              </Text>
            </View>
          );
        }}
      />
      <View style={[styles.composer, { borderTopColor: c.border, backgroundColor: c.surface }]}>
        <TextInput
          style={[styles.input, { color: c.text, borderColor: c.border, backgroundColor: c.background }]}
          value={input}
          onChangeText={setInput}
          placeholder="Type a message"
          placeholderTextColor={c.textSecondary}
          multiline
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Send"
          accessibilityState={{ disabled: !canSend }}
          disabled={!canSend}
          onPress={handleSend}
          style={[styles.send, { backgroundColor: c.primary, opacity: canSend ? 1 : 0.4 }]}
        >
          <Ionicons name="send" size={18} color={onPrimary} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  thread: { padding: SPACING.md, gap: SPACING.sm },
  bubble: { maxWidth: '80%', borderRadius: 14, paddingHorizontal: SPACING.md, paddingVertical: SPACING.sm },
  mine: { alignSelf: 'flex-end' },
  theirs: { alignSelf: 'flex-start' },
  time: { fontSize: 11, marginTop: 2, alignSelf: 'flex-end' },
  composer: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    padding: SPACING.sm,
    gap: SPACING.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  input: {
    flex: 1,
    borderWidth: 1,
    borderRadius: 18,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.sm,
    maxHeight: 120,
    fontSize: 15,
  },
  send: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
});
