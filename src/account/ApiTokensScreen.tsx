/*
 * Lists a user's API tokens as cards and lets the user create, revoke and delete them. One Apollo
 * query keyed by the user id feeds the cards, and the three mutations name that same query for
 * refetching, so a change shows up through a new read of the list. Creation happens in one sheet
 * with two faces: a form for name and scopes, then a view of the finished token. The save mutation
 * receives the prefix and hash but not the full token, which stays in component state until the
 * sheet is closed or the form is opened again.
 */
import React, { useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { skipToken, useMutation, useQuery } from '@apollo/client/react';

import { WEB_ORIGIN } from '@/backend/settings';
import { Sheet, LoadingSpinner, SPACING, showAlert } from '@/components';
import { copyToClipboard } from '@/platform/clipboard';
import { openUrl } from '@/platform/openUrl';
import { useAuth } from '@/session/AuthProvider';
import { useTheme } from '@/theme/ThemeProvider';
import {
  AVAILABLE_SCOPES,
  DEFAULT_SCOPES,
  curlExample,
  mintApiToken,
  toggleScopeIn,
  tokenState,
  type TokenState,
} from './apiTokens';
import {
  CREATE_API_TOKEN,
  DELETE_API_TOKEN,
  GET_USER_API_TOKENS,
  REVOKE_API_TOKEN,
  type ApiTokenRecord,
} from './apiTokens.documents';
import { onPrimary, statusColors } from '@/lib/colors';

/**
 * One value instead of two booleans, so the form and the created view cannot both be open. The
 * sheet is visible for anything but 'hidden'.
 */
type SheetView = 'hidden' | 'form' | 'created';

/**
 * Formats in the device's locale and time zone, so the day can differ from the one in the ISO
 * text: 23:30 UTC already reads as the next day two hours further east.
 */
const localDate = (iso: string) => new Date(iso).toLocaleDateString();

export function ApiTokensScreen() {
  const { user } = useAuth();
  const { theme } = useTheme();
  const c = theme.colors;
  const userId = user?.id;
  // With cache-and-network, a list read earlier appears at once while a new request runs behind
  // it. Without a user id skipToken keeps the query from being sent, so no request goes out with
  // an undefined variable.
  const list = useQuery(
    GET_USER_API_TOKENS,
    userId ? { variables: { userId }, fetchPolicy: 'cache-and-network' } : skipToken,
  );
  // The variables must match those of the list query above, since Apollo stores results per set of
  // variables; a refetch with others would leave these cards unchanged. Without a user there is
  // nothing to refetch.
  const refetchList = userId ? [{ query: GET_USER_API_TOKENS, variables: { userId } }] : [];
  const [createToken, { loading: creating }] = useMutation(CREATE_API_TOKEN, { refetchQueries: refetchList });
  const [revokeToken] = useMutation(REVOKE_API_TOKEN, { refetchQueries: refetchList });
  const [deleteToken] = useMutation(DELETE_API_TOKEN, { refetchQueries: refetchList });
  const [sheet, setSheet] = useState<SheetView>('hidden');
  const [name, setName] = useState('');
  const [scopes, setScopes] = useState<string[]>(DEFAULT_SCOPES);
  // The full token, held only for the created view. List rows carry just token_prefix, so once
  // this is null the screen has nothing left from which to show it again.
  const [shownToken, setShownToken] = useState<string | null>(null);
  // Kept apart from list.loading so that the pull indicator follows the user's own pull and not
  // the background requests of the query or the mutations.
  const [refreshing, setRefreshing] = useState(false);

  const tokens: ApiTokenRecord[] = list.data?.api_token ?? [];
  // The spinner is for the very first load; with data present, a running request leaves the cards
  // in place. This early return must stay below all the hooks above, because React needs the same
  // hooks to run in every render.
  if (list.loading && !list.data) return <LoadingSpinner message="Loading tokens..." />;

  // A name of blanks does not count: "  " trims to "" and keeps the button disabled. At least one
  // scope is required too, so deselecting the last chip disables it again.
  const canCreate = !!userId && name.trim() !== '' && scopes.length > 0;
  // Drops the token along with the view. The typed name and chosen scopes are left alone, so a
  // form closed halfway comes back with its draft.
  const hideSheet = () => {
    setSheet('hidden');
    setShownToken(null);
  };

  const handleCreate = async () => {
    // Repeats the button's condition inside the handler, and the userId test also narrows its type
    // to a defined value for the mutation variables below.
    if (!userId || !canCreate || creating) return;
    try {
      const minted = await mintApiToken();
      // The name is trimmed here as in canCreate, so " Zapier " is saved as "Zapier". A null
      // expiresAt sends the token without an expiry date.
      const { data } = await createToken({
        variables: {
          userId,
          name: name.trim(),
          tokenPrefix: minted.tokenPrefix,
          tokenHash: minted.tokenHash,
          scopes,
          expiresAt: null,
        },
      });
      // A mutation can resolve without an inserted row. Throwing here leads to the alert and keeps
      // the sheet from presenting a token the backend did not confirm.
      if (!data?.insert_api_token_one) throw new Error('The token was not saved');
      // Reached only after the save is confirmed. The created view needs both this value and the
      // 'created' state; with either one missing the sheet renders the form.
      setShownToken(minted.token);
      setSheet('created');
      copyToClipboard(minted.token);
      // The form is reset on success alone. After a failure the catch below leaves name and scopes
      // as they were, so the user can try again without retyping.
      setName('');
      setScopes(DEFAULT_SCOPES);
    } catch (e) {
      showAlert('Error', e instanceof Error ? e.message : String(e));
    }
  };

  // Asks first: the mutation runs from the destructive button's onPress, and Cancel has no
  // handler. The token's name is quoted in the question so that the user can tell which card was
  // pressed.
  const handleRevoke = (id: number, tokenName: string) =>
    showAlert('Revoke token', `Revoke "${tokenName}"? It will stop working immediately.`, [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Revoke',
        style: 'destructive',
        onPress: () => void revokeToken({ variables: { id: Number(id) } }).catch(() => undefined),
      },
    ]);

  // Offered on cards whose state is not active, so from this screen an active token has to be
  // revoked before its entry can be deleted.
  const handleDelete = (id: number) =>
    showAlert('Delete', 'Delete this token entry?', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Delete',
        style: 'destructive',
        onPress: () => void deleteToken({ variables: { id: Number(id) } }).catch(() => undefined),
      },
    ]);

  // The finally block ends the pull indicator after success and failure alike; without it a failed
  // refetch would leave the indicator spinning.
  const onRefresh = async () => {
    setRefreshing(true);
    try {
      await list.refetch();
    } catch {
      // the cached list stays
    } finally {
      setRefreshing(false);
    }
  };

  // Typed as a Record over TokenState, so a state added to that type fails to compile until it
  // gets a colour here. It is built during render because the revoked colour comes from the
  // current theme.
  const stateColor: Record<TokenState, string> = {
    active: statusColors.good,
    expired: statusColors.caution,
    revoked: c.error,
  };

  return (
    <View style={{ flex: 1, backgroundColor: c.background }}>
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />}
      >
        <View style={styles.header}>
          <View style={styles.headerText}>
            <Text style={[styles.title, { color: c.text }]}>API tokens</Text>
            <Text style={[styles.line, { color: c.textSecondary }]}>
              Use tokens to authenticate the Halvenor public API and Zapier integrations.
            </Text>
            <Pressable accessibilityRole="link" onPress={() => openUrl(`${WEB_ORIGIN}/docs/api`)}>
              <Text style={[styles.link, { color: c.primary }]}>View API docs →</Text>
            </Pressable>
          </View>
          <Pressable
            accessibilityRole="button"
            onPress={() => {
              // Clears any token still held before the form opens, so the sheet starts a new
              // creation without the previous result in state.
              setShownToken(null);
              setSheet('form');
            }}
            style={[styles.newButton, { backgroundColor: c.primary }]}
          >
            <Ionicons name="key" size={16} color={onPrimary} />
            <Text style={styles.newText}>New token</Text>
          </Pressable>
        </View>

        {tokens.length === 0 ? (
          <View style={[styles.card, styles.empty, { backgroundColor: c.card, borderColor: c.border }]}>
            <Ionicons name="key-outline" size={36} color={c.textSecondary} />
            <Text style={[styles.line, { color: c.textSecondary }]}>
              No tokens yet. Generate one to access the API.
            </Text>
          </View>
        ) : (
          tokens.map((t) => {
            // The state decides three things on the card: the pill's colour, its upper-case text
            // and which action is offered. 'expired', for example, gives the caution colour,
            // "EXPIRED" and Delete.
            const state = tokenState(t);
            // Scopes may be null, and the fallback to an empty list makes such a card read
            // "Scopes: none", the same as a token saved with no scopes.
            const scopeList = t.scopes ?? [];
            return (
              <View key={t.id} style={[styles.card, { backgroundColor: c.card, borderColor: c.border }]}>
                <View style={styles.cardBody}>
                  <Text style={[styles.name, { color: c.text }]}>{t.name}</Text>
                  <Text selectable style={[styles.mono, { color: c.textSecondary }]}>{`${t.token_prefix}…`}</Text>
                  <Text style={[styles.small, { color: c.textSecondary }]}>
                    Scopes: {scopeList.length ? scopeList.join(', ') : 'none'}
                  </Text>
                  <Text style={[styles.small, { color: c.textSecondary }]}>
                    {`Created ${localDate(t.created_at)}${t.last_used_at ? ` · last used ${localDate(t.last_used_at)}` : ' · never used'}`}
                  </Text>
                </View>
                <View style={styles.cardSide}>
                  <View style={[styles.pill, { backgroundColor: stateColor[state] }]}>
                    <Text style={styles.pillText}>{state.toUpperCase()}</Text>
                  </View>
                  {state === 'active' ? (
                    <Pressable accessibilityRole="button" onPress={() => handleRevoke(t.id, t.name)}>
                      <Text style={[styles.action, { color: c.error }]}>Revoke</Text>
                    </Pressable>
                  ) : (
                    <Pressable accessibilityRole="button" onPress={() => handleDelete(t.id)}>
                      <Text style={[styles.action, { color: c.textSecondary }]}>Delete</Text>
                    </Pressable>
                  )}
                </View>
              </View>
            );
          })
        )}
      </ScrollView>

      <Sheet
        visible={sheet !== 'hidden'}
        title={sheet === 'created' ? 'New token created' : 'New API token'}
        onClose={hideSheet}
      >
        {sheet === 'created' && shownToken ? (
          <View>
            <Text style={[styles.warning, { color: c.error }]}>
              Copy this token now. You won&apos;t be able to see it again.
            </Text>
            <Text
              selectable
              style={[
                styles.block,
                styles.mono,
                { color: c.text, backgroundColor: c.background, borderColor: c.border },
              ]}
            >
              {shownToken}
            </Text>
            <Pressable
              accessibilityRole="button"
              onPress={() => copyToClipboard(shownToken)}
              style={[styles.sheetButton, { borderColor: c.primary }]}
            >
              <Text style={[styles.sheetButtonText, { color: c.primary }]}>Copy again</Text>
            </Pressable>
            <Text style={[styles.label, { color: c.text }]}>Try it</Text>
            <Text
              selectable
              style={[
                styles.block,
                styles.mono,
                { color: c.text, backgroundColor: c.background, borderColor: c.border },
              ]}
            >
              {curlExample(WEB_ORIGIN, shownToken)}
            </Text>
            <Pressable
              accessibilityRole="button"
              onPress={() => copyToClipboard(curlExample(WEB_ORIGIN, shownToken))}
              style={[styles.sheetButton, { borderColor: c.primary }]}
            >
              <Text style={[styles.sheetButtonText, { color: c.primary }]}>Copy curl example</Text>
            </Pressable>
          </View>
        ) : (
          <View>
            <Text style={[styles.label, { color: c.text }]}>Name</Text>
            <TextInput
              accessibilityLabel="Name"
              value={name}
              onChangeText={setName}
              placeholder="e.g. Zapier integration"
              placeholderTextColor={c.textSecondary}
              style={[styles.input, { color: c.text, borderColor: c.border, backgroundColor: c.background }]}
            />
            <Text style={[styles.label, { color: c.text }]}>Scopes</Text>
            <View style={styles.chips}>
              {AVAILABLE_SCOPES.map((s) => {
                // Selection is looked up in the scopes array and not stored per chip. Pressing a
                // chip passes a function to setScopes, so two quick presses build on each other
                // instead of both starting from the same old array.
                const on = scopes.includes(s);
                return (
                  <Pressable
                    key={s}
                    accessibilityRole="button"
                    accessibilityState={{ selected: on }}
                    onPress={() => setScopes((cur) => toggleScopeIn(cur, s))}
                    style={[styles.chip, { borderColor: c.primary, backgroundColor: on ? c.primary : 'transparent' }]}
                  >
                    <Text style={{ color: on ? onPrimary : c.primary, fontWeight: '600' }}>{s}</Text>
                  </Pressable>
                );
              })}
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: !canCreate }}
              disabled={!canCreate}
              onPress={() => void handleCreate()}
              style={[styles.generate, { backgroundColor: c.primary, opacity: canCreate ? 1 : 0.5 }]}
            >
              <Text style={styles.newText}>Generate token</Text>
            </Pressable>
          </View>
        )}
      </Sheet>
    </View>
  );
}

/**
 * Holds layout and fixed colours only. Colours that depend on the theme are added inline at each
 * use, since this sheet is created once when the module loads and would not follow a theme change.
 */
const styles = StyleSheet.create({
  content: { padding: SPACING.lg, gap: SPACING.md },
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: SPACING.md },
  headerText: { flex: 1 },
  title: { fontSize: 22, fontWeight: '800' },
  line: { fontSize: 14, marginTop: SPACING.xs },
  link: { marginTop: SPACING.sm, fontWeight: '600' },
  newButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.sm,
    borderRadius: 8,
  },
  newText: { color: onPrimary, fontWeight: '700' },
  card: { flexDirection: 'row', padding: SPACING.lg, borderRadius: 12, borderWidth: StyleSheet.hairlineWidth },
  empty: { flexDirection: 'column', alignItems: 'center', gap: SPACING.sm },
  cardBody: { flex: 1, gap: 2 },
  cardSide: { alignItems: 'flex-end', gap: SPACING.sm },
  name: { fontSize: 16, fontWeight: '700' },
  mono: { fontFamily: 'monospace' },
  small: { fontSize: 12 },
  pill: { paddingHorizontal: SPACING.sm, paddingVertical: 2, borderRadius: 10 },
  pillText: { color: onPrimary, fontSize: 11, fontWeight: '800' },
  action: { fontWeight: '700' },
  warning: { fontWeight: '700', marginBottom: SPACING.sm },
  block: { borderWidth: 1, borderRadius: 8, padding: SPACING.md, fontSize: 13 },
  sheetButton: {
    marginTop: SPACING.sm,
    borderWidth: 1,
    borderRadius: 8,
    paddingVertical: SPACING.sm,
    alignItems: 'center',
  },
  sheetButtonText: { fontWeight: '700' },
  label: { fontWeight: '700', marginTop: SPACING.md, marginBottom: SPACING.xs },
  input: { borderWidth: 1, borderRadius: 8, paddingHorizontal: SPACING.md, height: 44 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm },
  chip: { borderWidth: 1, borderRadius: 16, paddingHorizontal: SPACING.md, paddingVertical: 6 },
  generate: { marginTop: SPACING.lg, height: 46, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
});
