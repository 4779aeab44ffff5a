import React, { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Switch, Text, TextInput, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { dropUserOps } from '@/backend/offlineQueue';
import { WEB_ORIGIN } from '@/backend/settings';
import { logActivityEvent, logErrorEvent } from '@/backend/telemetry';
import { SheetLayer, SPACING, showAlert } from '@/components';
import { openUrl } from '@/platform/openUrl';
import { useAuth } from '@/session/AuthProvider';
import type { RootStackParams } from '@/routes/types';
import { useTheme } from '@/theme/ThemeProvider';
import { NotificationSettingsCard } from './NotificationSettingsCard';
import { type ConnectionState, useConnections } from './useConnections';
import { lenientJson, sessionToken, text, webApiFetch, webHost } from './webApi';
import { connectedGreen, onPrimary } from '@/lib/colors';

const SCREEN = 'SettingsScreen';
const CONNECTED_GREEN = connectedGreen;

/** Opens a page of the web site in the system browser; reports nothing. */
export function openLink(path: string): void {
  openUrl(`${WEB_ORIGIN}${path}`);
}

export const isDeleteConfirmed = (typed: string) => typed.trim().toUpperCase() === 'DELETE';

type Colors = ReturnType<typeof useTheme>['theme']['colors'];

function Section({ title, color, children }: { title: string; color?: string; children: React.ReactNode }) {
  const { theme } = useTheme();
  return (
    <View style={styles.section}>
      <Text style={[styles.sectionTitle, { color: color ?? theme.colors.textSecondary }]}>{title}</Text>
      <View style={[styles.sectionBody, { backgroundColor: theme.colors.card, borderColor: theme.colors.border }]}>
        {children}
      </View>
    </View>
  );
}

interface RowProps {
  icon: React.ComponentProps<typeof Ionicons>['name'];
  iconColor?: string;
  title: string;
  titleColor?: string;
  description?: React.ReactNode;
  onPress?: () => void;
  end?: 'arrow' | 'external' | null;
  right?: React.ReactNode;
}

function Row({ icon, iconColor, title, titleColor, description, onPress, end = null, right }: RowProps) {
  const { theme } = useTheme();
  const c = theme.colors;
  const body = (
    <>
      <Ionicons name={icon} size={22} color={iconColor ?? c.primary} style={styles.rowIcon} />
      <View style={styles.rowText}>
        <Text style={[styles.rowTitle, { color: titleColor ?? c.text }]}>{title}</Text>
        {typeof description === 'string' ? (
          <Text style={[styles.rowDesc, { color: c.textSecondary }]}>{description}</Text>
        ) : (
          description
        )}
      </View>
      {right}
      {end === 'arrow' ? <Ionicons name="chevron-forward" size={18} color={c.textSecondary} /> : null}
      {end === 'external' ? <Ionicons name="open-outline" size={18} color={c.textSecondary} /> : null}
    </>
  );
  return onPress ? (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.row, { borderBottomColor: c.border }]}>
      {body}
    </Pressable>
  ) : (
    <View style={[styles.row, { borderBottomColor: c.border }]}>{body}</View>
  );
}

function ConnectionRow(props: {
  title: string;
  icon: React.ComponentProps<typeof Ionicons>['name'];
  state: ConnectionState;
  idle: string;
  showReason: boolean;
  onConnect: () => void;
  onSync: () => void;
  onDisconnect: () => void;
  c: Colors;
}) {
  const { title, icon, state: s, idle, showReason, c } = props;
  let line: React.ReactNode;
  let buttons: React.ReactNode = null;
  const disconnect = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Disconnect ${title}`}
      onPress={props.onDisconnect}
      hitSlop={8}
      style={styles.iconButton}
    >
      <Ionicons name="close-circle" size={24} color={c.error} />
    </Pressable>
  );
  if (s.loading) {
    line = <ActivityIndicator size="small" color={c.primary} style={styles.lineSpinner} />;
  } else if (s.connected && s.needsReconnect) {
    line = (
      <Text style={[styles.rowDesc, { color: c.warning }]}>
        {'Reconnect required'}
        {showReason && s.reconnectReason ? ` · ${s.reconnectReason}` : ''}
      </Text>
    );
    buttons = (
      <>
        <Pressable
          accessibilityRole="button"
          onPress={props.onConnect}
          style={[styles.smallButton, { borderColor: c.warning }]}
        >
          <Text style={[styles.smallButtonText, { color: c.warning }]}>Reconnect</Text>
        </Pressable>
        {disconnect}
      </>
    );
  } else if (s.connected) {
    line = (
      <Text style={[styles.rowDesc, { color: CONNECTED_GREEN }]}>
        {'Connected'}
        {s.lastSyncAt ? ` · Last sync ${new Date(s.lastSyncAt).toLocaleDateString()}` : ''}
      </Text>
    );
    buttons = (
      <>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Sync ${title}`}
          disabled={s.syncing}
          onPress={props.onSync}
          hitSlop={8}
          style={styles.iconButton}
        >
          {s.syncing ? (
            <ActivityIndicator size="small" color={c.primary} />
          ) : (
            <Ionicons name="sync" size={22} color={c.primary} />
          )}
        </Pressable>
        {disconnect}
      </>
    );
  } else {
    line = <Text style={[styles.rowDesc, { color: c.textSecondary }]}>{idle}</Text>;
    buttons = (
      <Pressable
        accessibilityRole="button"
        onPress={props.onConnect}
        style={[styles.smallButton, { backgroundColor: c.primary, borderColor: c.primary }]}
      >
        <Text style={[styles.smallButtonText, { color: onPrimary }]}>Connect</Text>
      </Pressable>
    );
  }
  return (
    <Row
      icon={icon}
      iconColor={s.connected ? CONNECTED_GREEN : c.textSecondary}
      title={title}
      description={line}
      right={<View style={styles.buttons}>{buttons}</View>}
    />
  );
}

export function SettingsScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParams>>();
  const { user, signOut } = useAuth();
  const { theme, toggleTheme } = useTheme();
  const c = theme.colors;
  const dark = theme.mode === 'dark';
  const conn = useConnections();
  const [dialogShown, setDialogShown] = useState(false);
  const [confirmation, setConfirmation] = useState('');
  const [deleting, setDeleting] = useState(false);

  const closeDialog = () => {
    if (deleting) return;
    setDialogShown(false);
    setConfirmation('');
  };

  const handleDeleteAccount = async () => {
    if (!isDeleteConfirmed(confirmation)) return;
    setDeleting(true);
    try {
      const token = await sessionToken();
      if (!token) {
        showAlert('Error', 'Your session expired. Sign in again and retry.');
      } else {
        const res = await webApiFetch('/api/account', token, { method: 'DELETE' });
        if (res.ok) {
          await logActivityEvent('auth', 'account_deleted', { screenName: SCREEN });
          setDialogShown(false);
          setConfirmation('');
          // Writes queued under the deleted account could never be sent; they go with it.
          if (user?.id) await dropUserOps(user.id);
          await signOut();
        } else {
          const body = await lenientJson(res);
          const error = text(body.error);
          await logErrorEvent(error || 'Account delete failed', 'ACCOUNT_DELETE_FAILED', 'app', null, 'error', SCREEN);
          showAlert(
            'Could not delete account',
            error || `Request failed (${res.status}). Please try again or contact support.`,
          );
        }
      }
    } catch (e) {
      const message = e instanceof Error && e.message ? e.message : 'Account delete exception';
      await logErrorEvent(message, 'ACCOUNT_DELETE_EXCEPTION', 'app', null, 'error', SCREEN);
      showAlert('Error', 'Network error. Please try again.');
    }
    setDeleting(false);
  };

  const confirmed = isDeleteConfirmed(confirmation);
  const canDelete = confirmed && !deleting;

  return (
    <View style={{ flex: 1, backgroundColor: c.background }}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[styles.account, { backgroundColor: c.card, borderColor: c.border }]}>
          <View style={[styles.avatar, { backgroundColor: c.primary }]}>
            <Ionicons name="person" size={28} color={onPrimary} />
          </View>
          <View style={styles.rowText}>
            <Text style={[styles.email, { color: c.text }]}>{user?.email ?? ''}</Text>
            <Text selectable style={[styles.userId, { color: c.textSecondary }]}>
              ID: <Text style={styles.mono}>{user?.id ?? ''}</Text>
            </Text>
          </View>
        </View>

        <Section title="APPEARANCE">
          <Row
            icon={dark ? 'moon' : 'sunny'}
            title="Dark Mode"
            description={dark ? 'Enabled' : 'Disabled'}
            right={
              <Switch
                accessibilityLabel="Dark Mode"
                value={dark}
                onValueChange={() => toggleTheme()}
                trackColor={{ true: c.primary, false: c.border }}
              />
            }
          />
        </Section>

        <Section title="ACCOUNT">
          <Row
            icon="person-circle-outline"
            title="Profile Settings"
            description="Manage your profile information"
            end="arrow"
            onPress={() => showAlert('Coming Soon', 'Profile settings will be available in a future update.')}
          />
          <Row
            icon="notifications-outline"
            title="Notifications"
            description="Coming soon"
            end="arrow"
            onPress={() => showAlert('Coming Soon', 'Notification preferences will be available in a future update.')}
          />
          <Row
            icon="lock-closed-outline"
            title="Privacy & Security"
            description="View our privacy policy"
            end="external"
            onPress={() => openLink('/privacy')}
          />
        </Section>

        <Section title="CONNECTED DEVICES">
          <ConnectionRow
            title="WHOOP"
            icon="watch-outline"
            state={conn.whoop}
            idle="Not connected"
            showReason
            onConnect={() => void conn.handleConnectWhoop()}
            onSync={() => void conn.handleSyncWhoop()}
            onDisconnect={() => void conn.handleDisconnectWhoop()}
            c={c}
          />
          <ConnectionRow
            title="Withings"
            icon="scale-outline"
            state={conn.withings}
            idle="Sync weight & body composition"
            showReason={false}
            onConnect={() => void conn.handleConnectWithings()}
            onSync={() => void conn.handleSyncWithings()}
            onDisconnect={() => void conn.handleDisconnectWithings()}
            c={c}
          />
          <Row
            icon="heart-outline"
            title="Health Connect"
            description="Auto-sync workouts and body weight"
            right={
              <Pressable
                accessibilityRole="button"
                onPress={() =>
                  showAlert('Coming Soon', 'Google Health Connect sync will be available in a future update.')
                }
                style={[styles.smallButton, { borderColor: c.primary }]}
              >
                <Text style={[styles.smallButtonText, { color: c.primary }]}>Enable</Text>
              </Pressable>
            }
          />
        </Section>

        <Section title="ABOUT">
          <Row icon="information-circle-outline" title="App Version" description="1.0.0" />
          <Row
            icon="globe-outline"
            title="Website"
            description={webHost()}
            end="external"
            onPress={() => openLink('/')}
          />
          <Row
            icon="document-text-outline"
            title="Terms of Service"
            end="external"
            onPress={() => openLink('/terms-and-conditions')}
          />
          <Row icon="shield-outline" title="Privacy Policy" end="external" onPress={() => openLink('/privacy')} />
          <Row
            icon="help-circle-outline"
            title="Help & FAQ"
            description="Answers to common questions"
            end="arrow"
            onPress={() => navigation.navigate('HelpFaq')}
          />
        </Section>

        <NotificationSettingsCard />

        <Section title="DANGER ZONE" color={c.error}>
          <Row
            icon="trash-outline"
            iconColor={c.error}
            title="Delete Account"
            titleColor={c.error}
            description="Permanently remove your account and all data"
            end="arrow"
            onPress={() => setDialogShown(true)}
          />
        </Section>
      </ScrollView>

      <SheetLayer visible={dialogShown} onClose={closeDialog}>
        <View style={[styles.backdrop, { backgroundColor: c.overlay }]}>
          <View
            style={[styles.dialog, { backgroundColor: c.surface }]}
            accessibilityRole="alert"
            accessibilityLabel="Delete account?"
          >
            <Text style={[styles.dialogTitle, { color: c.error }]}>Delete account?</Text>
            <Text style={[styles.dialogText, { color: c.text }]}>
              This permanently removes your workouts, body metrics, programs, WHOOP connection, and every other piece of
              data tied to your account. This cannot be undone.
            </Text>
            <Text style={[styles.dialogText, { color: c.text }]}>
              Type <Text style={styles.bold}>DELETE</Text> to confirm.
            </Text>
            <TextInput
              accessibilityLabel="Confirmation"
              value={confirmation}
              onChangeText={setConfirmation}
              placeholder="DELETE"
              placeholderTextColor={c.textSecondary}
              autoCapitalize="characters"
              autoCorrect={false}
              editable={!deleting}
              style={[styles.input, { color: c.text, borderColor: c.border, backgroundColor: c.background }]}
            />
            <View style={styles.dialogButtons}>
              <Pressable
                accessibilityRole="button"
                disabled={deleting}
                onPress={closeDialog}
                style={styles.dialogButton}
              >
                <Text style={[styles.cancelText, { color: c.text }]}>Cancel</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Delete forever"
                accessibilityState={{ disabled: !canDelete }}
                disabled={!canDelete}
                onPress={() => void handleDeleteAccount()}
                style={[
                  styles.dialogButton,
                  styles.deleteButton,
                  { backgroundColor: c.error, opacity: confirmed || deleting ? 1 : 0.5 },
                ]}
              >
                {deleting ? (
                  <ActivityIndicator color={onPrimary} />
                ) : (
                  <Text style={styles.deleteText}>Delete forever</Text>
                )}
              </Pressable>
            </View>
          </View>
        </View>
      </SheetLayer>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: SPACING.xxl * 2 },
  account: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: SPACING.lg,
    padding: SPACING.lg,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
  },
  avatar: {
    width: 52,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: SPACING.md,
  },
  email: { fontSize: 16, fontWeight: '700' },
  userId: { fontSize: 12, marginTop: 4 },
  mono: { fontFamily: 'monospace' },
  section: { marginTop: SPACING.lg, marginHorizontal: SPACING.lg },
  sectionTitle: { fontSize: 12, fontWeight: '700', letterSpacing: 1, marginBottom: SPACING.sm, marginLeft: SPACING.xs },
  sectionBody: { borderRadius: 12, borderWidth: StyleSheet.hairlineWidth, overflow: 'hidden' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    minHeight: 56,
  },
  rowIcon: { marginRight: SPACING.md },
  rowText: { flex: 1 },
  rowTitle: { fontSize: 15, fontWeight: '600' },
  rowDesc: { fontSize: 13, marginTop: 2 },
  lineSpinner: { alignSelf: 'flex-start', marginTop: 4 },
  buttons: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  iconButton: { padding: 4 },
  smallButton: { paddingHorizontal: SPACING.md, paddingVertical: 6, borderRadius: 8, borderWidth: 1 },
  smallButtonText: { fontWeight: '700', fontSize: 13 },
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: SPACING.xl },
  dialog: { width: '100%', maxWidth: 420, borderRadius: 14, padding: SPACING.xl },
  dialogTitle: { fontSize: 19, fontWeight: '800', marginBottom: SPACING.md },
  dialogText: { fontSize: 14, lineHeight: 20, marginBottom: SPACING.md },
  bold: { fontWeight: '800' },
  input: { borderWidth: 1, borderRadius: 8, paddingHorizontal: SPACING.md, height: 44, fontSize: 16 },
  dialogButtons: { flexDirection: 'row', justifyContent: 'flex-end', gap: SPACING.sm, marginTop: SPACING.lg },
  dialogButton: {
    paddingHorizontal: SPACING.lg,
    height: 40,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteButton: { minWidth: 130 },
  cancelText: { fontWeight: '600' },
  deleteText: { color: onPrimary, fontWeight: '700' },
});
