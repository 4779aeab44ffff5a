/*
 * Lets a coach create invite links one at a time or in bulk from pasted lines, and look through,
 * copy and revoke existing ones. A single state value decides which of the three sheets is open,
 * so two are never shown together. Both ways of creating invites obtain their tokens first, send
 * them in a mutation and copy the resulting links to the clipboard. The mutations share one
 * refetch list, which reloads the same query that the list sheet reads.
 */
import React, { useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { skipToken, useMutation, useQuery } from '@apollo/client/react';

import { copyToClipboard } from '@/platform/clipboard';
import { useAuth } from '@/session/AuthProvider';
import { useTheme } from '@/theme/ThemeProvider';
import { SPACING, showAlert, Sheet } from '@/components';
import { CARD_STYLE } from '@/components/cardStyle';
import {
  BULK_CREATE_COACH_INVITES,
  CREATE_COACH_INVITE,
  GET_COACH_INVITES,
  REVOKE_COACH_INVITE,
  type CoachInviteRow,
} from './invites.documents';
import {
  INVITE_CATEGORIES,
  buildInviteUrl,
  bulkClipboardText,
  generateInviteToken,
  inviteExpiry,
  listedInviteState,
  parseInviteLines,
  type InviteCategory,
} from './invites';
import { Button, FilterChip, fieldStyle } from '@/components/sheetControls';
import { onPrimary } from '@/lib/colors';

/**
 * The fallback covers two cases: something thrown that is no Error, and an Error whose message is
 * empty.
 */
const errorText = (e: unknown, fallback: string) => (e instanceof Error && e.message ? e.message : fallback);

/**
 * Holds the text exactly as typed; trimming and the change from blank to null wait until the
 * invite is submitted.
 */
interface InviteForm {
  email: string;
  name: string;
  category: InviteCategory;
  message: string;
}
/**
 * Safe to reuse as the starting value because each edit spreads the form into a new object and
 * leaves this one untouched.
 */
const EMPTY_FORM: InviteForm = { email: '', name: '', category: 'online', message: '' };

/** The coach's invite tools: three buttons, the single-invite and CSV sheets and the invites list. */
export function InviteTools() {
  const { user } = useAuth();
  const { theme } = useTheme();
  const c = theme.colors;
  const coachId = user?.id ?? null;
  const [open, setOpen] = useState<'none' | 'single' | 'csv' | 'list'>('none');
  const [form, setForm] = useState<InviteForm>(EMPTY_FORM);
  // Also decides what the single-invite sheet shows: null means the form, a string means the
  // finished link with its copy button.
  const [link, setLink] = useState<string | null>(null);
  const [csv, setCsv] = useState('');
  const [importing, setImporting] = useState(false);

  // Naming the query with its variables makes Apollo run it even while the list sheet is closed
  // and nothing watches it. The variables have to match those of the useQuery below, or the reload
  // would fill a different cache entry from the one the sheet reads.
  const refetchInvites = coachId ? [{ query: GET_COACH_INVITES, variables: { coachId } }] : [];
  const [createInvite] = useMutation(CREATE_COACH_INVITE);
  const [bulkCreate] = useMutation(BULK_CREATE_COACH_INVITES);
  const [revoke] = useMutation(REVOKE_COACH_INVITE);
  // Nothing is requested until the list sheet opens. On opening, a cached list is shown at once
  // and the network answer then replaces it.
  const invites = useQuery(
    GET_COACH_INVITES,
    open === 'list' && coachId ? { variables: { coachId }, fetchPolicy: 'cache-and-network' } : skipToken,
  );

  // Closing changes only which sheet is open. Pasted CSV text is therefore still there on
  // reopening, while the single form is cleared by the button that opens it.
  const close = () => setOpen('none');

  const handleCreateInvite = async () => {
    if (!coachId) return;
    try {
      // Generated inside the try, so a failure here reaches the same alert as a failed request.
      const token = await generateInviteToken();
      // Blank optional fields are stored as null and not as empty text: "  Sam " becomes "Sam" and
      // "   " becomes null.
      const trimmed = (s: string) => (s.trim() === '' ? null : s.trim());
      const { data } = await createInvite({
        variables: {
          coachId,
          token,
          inviteeEmail: trimmed(form.email),
          inviteeName: trimmed(form.name),
          category: form.category,
          message: trimmed(form.message),
          expiresAt: inviteExpiry(),
        },
        refetchQueries: refetchInvites,
      });
      const row = data?.insert_coach_invite_one;
      // Without a row there is no link to show. The throw leads to the alert, and since link stays
      // null the filled form remains on screen.
      if (!row) throw new Error('Failed to create invite');
      // The link is built from the token in the returned row, not from the local variable, so it
      // reflects what the backend reports as stored.
      const url = buildInviteUrl(row.token);
      // From here the sheet shows the link in place of the form.
      setLink(url);
      copyToClipboard(url);
    } catch (e) {
      showAlert('Error', errorText(e, 'Failed to create invite'));
    }
  };

  const handleCsvImport = async () => {
    if (!coachId || csv.trim() === '') return;
    // Disables the button for the whole run, which keeps a second press from creating the same
    // batch twice.
    setImporting(true);
    try {
      const lines = parseInviteLines(csv);
      if (!lines.length) {
        showAlert('No data', 'No valid rows found.');
        // The return still passes through finally, so the button is enabled again, and the pasted
        // text stays for correction.
        return;
      }
      // One token per line. Promise.all keeps the input order, so tokens[2] belongs to lines[2],
      // and a single rejection ends the import before anything is sent.
      const tokens = await Promise.all(lines.map(() => generateInviteToken()));
      // Worked out once, so the whole batch expires at the same moment.
      const expiresAt = inviteExpiry();
      const { data } = await bulkCreate({
        variables: {
          invites: lines.map((l, i) => ({
            coach_id: coachId,
            token: tokens[i]!,
            invitee_email: l.email,
            invitee_name: l.name,
            category: l.category,
            expires_at: expiresAt,
          })),
        },
        refetchQueries: refetchInvites,
      });
      const result = data?.insert_coach_invite;
      if (!result) throw new Error('Failed to create invites');
      // The clipboard text comes from the returned rows, so a row the backend did not report gets
      // no link.
      copyToClipboard(bulkClipboardText(result.returning));
      showAlert('Success', `Created ${result.affected_rows} invites. All links copied to clipboard.`);
      // The text is cleared and the sheet closed only on success; after an error both stay, ready
      // for another attempt.
      setCsv('');
      close();
    } catch (e) {
      showAlert('Error', errorText(e, 'Failed to create invites'));
    } finally {
      setImporting(false);
    }
  };

  // Nothing is changed locally: the card keeps its old state until the refetched list arrives, so
  // a failed revoke simply leaves it as it was.
  const handleRevoke = (id: number) => {
    // A failed revoke shows nothing; the logging link has recorded it.
    revoke({ variables: { id }, refetchQueries: refetchInvites }).catch(() => undefined);
  };

  const field = fieldStyle(c);
  const label = [styles.label, { color: c.textSecondary }];

  return (
    <View style={styles.buttons}>
      <HeadButton icon="link" label="Invites" onPress={() => setOpen('list')} />
      <HeadButton icon="cloud-upload-outline" label="CSV" onPress={() => setOpen('csv')} />
      <HeadButton
        icon="person-add"
        label="Invite"
        primary
        onPress={() => {
          // The old link and form are cleared as the sheet opens. Without the link reset, a second
          // visit would show the previous invite's link and offer no form. React applies the three
          // updates in one render, so the old content does not flash up.
          setLink(null);
          setForm(EMPTY_FORM);
          setOpen('single');
        }}
      />

      <Sheet visible={open === 'single'} title="Invite client" onClose={close}>
        {link === null ? (
          <ScrollView keyboardShouldPersistTaps="handled">
            <Text style={label}>Email (optional)</Text>
            <TextInput
              style={field}
              value={form.email}
              onChangeText={(email) => setForm((f) => ({ ...f, email }))}
              placeholder="athlete@example.com"
              placeholderTextColor={c.textSecondary}
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
            />
            <Text style={label}>Name (optional)</Text>
            <TextInput
              style={field}
              value={form.name}
              onChangeText={(name) => setForm((f) => ({ ...f, name }))}
              placeholder="Jordan Smith"
              placeholderTextColor={c.textSecondary}
            />
            <Text style={label}>Category</Text>
            <View style={styles.row}>
              {INVITE_CATEGORIES.map((k) => (
                <FilterChip
                  key={k}
                  label={k.replace('_', ' ')}
                  selected={form.category === k}
                  onPress={() => setForm((f) => ({ ...f, category: k }))}
                />
              ))}
            </View>
            <Text style={label}>Personal message (optional)</Text>
            <TextInput
              style={[field, styles.multi]}
              value={form.message}
              onChangeText={(message) => setForm((f) => ({ ...f, message }))}
              placeholder="Welcome aboard!"
              placeholderTextColor={c.textSecondary}
              multiline
            />
            <Button label="Generate invite link" onPress={handleCreateInvite} style={styles.gap} />
          </ScrollView>
        ) : (
          <View>
            <Text selectable style={[styles.link, { color: c.text, borderColor: c.border, backgroundColor: c.card }]}>
              {link}
            </Text>
            <Text style={[styles.note, { color: c.textSecondary }]}>
              Link copied to clipboard. Share via email, SMS, or DM.
            </Text>
            <Button label="Copy again" kind="secondary" onPress={() => copyToClipboard(link)} style={styles.gap} />
            <Button label="Done" onPress={close} style={styles.gap} />
          </View>
        )}
      </Sheet>

      <Sheet visible={open === 'csv'} title="CSV bulk invite" onClose={close}>
        <Text style={[styles.note, { color: c.textSecondary }]}>
          One per line. Format: <Text style={{ fontWeight: 'bold', color: c.text }}>email[, name[, category]]</Text>.
          Category can be online / in_person / hybrid.
        </Text>
        <TextInput
          style={[field, styles.csv]}
          value={csv}
          onChangeText={setCsv}
          placeholder={'sam@example.com, Sam, online\nalex@example.com, Alex, hybrid'}
          placeholderTextColor={c.textSecondary}
          autoCapitalize="none"
          autoCorrect={false}
          multiline
        />
        <Button
          label={importing ? 'Creating...' : 'Create invites'}
          disabled={importing}
          onPress={handleCsvImport}
          style={styles.gap}
        />
      </Sheet>

      <Sheet visible={open === 'list'} title="Invites" onClose={close} full>
        <FlatList
          data={invites.data?.coach_invite ?? []}
          keyExtractor={(i) => String(i.id)}
          renderItem={({ item }) => <InviteCard invite={item} onRevoke={handleRevoke} />}
        />
      </Sheet>
    </View>
  );
}

/**
 * One of the buttons in the row above the sheets. The label is both the visible text and the
 * accessible name.
 */
function HeadButton({
  icon,
  label,
  onPress,
  primary,
}: {
  /**
   * Restricts the name to glyphs that exist in the icon set, so a misspelt icon fails type
   * checking.
   */
  icon: keyof typeof Ionicons.glyphMap;
  label: string;
  onPress: () => void;
  primary?: boolean;
}) {
  const { theme } = useTheme();
  const c = theme.colors;
  // The foreground has to change together with the fill below: the primary button is filled with
  // the primary colour, the others with the card colour.
  const fg = primary ? onPrimary : c.text;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[
        styles.headButton,
        { backgroundColor: primary ? c.primary : c.card, borderColor: primary ? c.primary : c.border },
      ]}
    >
      <Ionicons name={icon} size={16} color={fg} />
      <Text style={[styles.headButtonText, { color: fg }]}>{label}</Text>
    </Pressable>
  );
}

function InviteCard({ invite, onRevoke }: { invite: CoachInviteRow; onRevoke: (id: number) => void }) {
  const { theme } = useTheme();
  const c = theme.colors;
  // Decides more than the caption: the copy and revoke buttons are offered only for "pending", so
  // an invite in another state is shown as a plain record.
  const state = listedInviteState(invite);
  return (
    <View style={[CARD_STYLE, { backgroundColor: c.card, shadowColor: c.shadow }]}>
      <Text style={[styles.cardTitle, { color: c.text }]}>
        {invite.invitee_name || invite.invitee_email || 'Open invite'}
      </Text>
      <Text style={{ color: c.textSecondary }}>{invite.invitee_email || '—'}</Text>
      <Text style={[styles.state, { color: c.textSecondary }]}>
        {state} · {new Date(invite.created_at).toLocaleDateString()}
      </Text>
      {state === 'pending' ? (
        <View style={[styles.row, styles.gap]}>
          <Button
            label="Copy link"
            kind="secondary"
            onPress={() => copyToClipboard(buildInviteUrl(invite.token))}
            style={styles.cardButton}
          />
          <Button label="Revoke" kind="danger" onPress={() => onRevoke(invite.id)} style={styles.cardButton} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Both multiline fields set textAlignVertical to top because Android otherwise centres the text
 * vertically in a tall input. In a card, flex 1 on each button splits the row evenly.
 */
const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', gap: SPACING.sm, flexWrap: 'wrap' },
  headButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: SPACING.sm,
    paddingVertical: 6,
  },
  headButtonText: { fontSize: 13, fontWeight: '600' },
  label: { fontSize: 13, fontWeight: '600', marginTop: SPACING.md, marginBottom: SPACING.xs },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm },
  multi: { minHeight: 80, textAlignVertical: 'top' },
  csv: { minHeight: 140, textAlignVertical: 'top', marginTop: SPACING.sm },
  gap: { marginTop: SPACING.md },
  link: { borderWidth: 1, borderRadius: 8, padding: SPACING.md, fontSize: 14 },
  note: { marginTop: SPACING.sm, fontSize: 14, lineHeight: 20 },
  cardTitle: { fontSize: 16, fontWeight: '600' },
  state: { marginTop: SPACING.xs, fontSize: 13 },
  cardButton: { flex: 1, minHeight: 36, paddingVertical: SPACING.sm },
});
