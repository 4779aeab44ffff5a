/*
 * Renders one settings section with a row for each supported device service. All connection state
 * and actions come in through conn, the result of useConnections, so nothing is fetched or stored
 * here. WHOOP and Withings share ConnectionRow, which turns a ConnectionState into one of four
 * looks: loading, reconnect required, connected or not connected. A press goes back through the
 * matching conn handler, and the row changes when the hook delivers new state.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { SPACING, showAlert } from '@/components';
import { useTheme } from '@/theme/ThemeProvider';
import { connectedGreen, onPrimary } from '@/lib/colors';
import { Row, Section, rowStyles } from './SettingsList';
import type { ConnectionState, useConnections } from './useConnections';

/**
 * Derived from useTheme's return type, so the palette passed down to the rows stays in step with
 * the theme without a second definition.
 */
type Colors = ReturnType<typeof useTheme>['theme']['colors'];

/** WHOOP and Withings with their state and buttons, and Health Connect still to come. */
export function ConnectedDevicesSection({ conn }: { conn: ReturnType<typeof useConnections> }) {
  // Read once here and handed to both rows as a prop, which lets ConnectionRow work without
  // calling any hook.
  const c = useTheme().theme.colors;
  return (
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
            onPress={() => showAlert('Coming Soon', 'Google Health Connect sync will be available in a future update.')}
            style={[rowStyles.smallButton, { borderColor: c.primary }]}
          >
            <Text style={[rowStyles.smallButtonText, { color: c.primary }]}>Enable</Text>
          </Pressable>
        }
      />
    </Section>
  );
}

/**
 * Has no state of its own. The two services differ only in their props: idle is the line shown
 * while unconnected, and showReason decides whether a reconnect reason is displayed.
 */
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
  // Built once because both connected looks, healthy and needing reconnection, end with the same
  // button. With the 24 px icon, 4 px padding and 8 px hitSlop on each side, the touch area is 24
  // + 8 + 16 = 48 px.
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
  // The order of these branches matters. Loading comes first and leaves buttons null, so nothing
  // can be pressed before the state is known. The reconnect case must precede plain connected,
  // because connected is true in both and the row would otherwise claim a working connection.
  if (s.loading) {
    line = <ActivityIndicator size="small" color={c.primary} style={styles.lineSpinner} />;
  } else if (s.connected && s.needsReconnect) {
    line = (
      <Text style={[rowStyles.rowDesc, { color: c.warning }]}>
        {'Reconnect required'}
        {showReason && s.reconnectReason ? ` · ${s.reconnectReason}` : ''}
      </Text>
    );
    // Reconnecting uses the same onConnect as a first connection; only the label and the warning
    // colour differ.
    buttons = (
      <>
        <Pressable
          accessibilityRole="button"
          onPress={props.onConnect}
          style={[rowStyles.smallButton, { borderColor: c.warning }]}
        >
          <Text style={[rowStyles.smallButtonText, { color: c.warning }]}>Reconnect</Text>
        </Pressable>
        {disconnect}
      </>
    );
  } else if (s.connected) {
    // The sync date is added only when there is one, so a fresh connection without a sync reads
    // just "Connected".
    line = (
      <Text style={[rowStyles.rowDesc, { color: connectedGreen }]}>
        {'Connected'}
        {s.lastSyncAt ? ` · Last sync ${new Date(s.lastSyncAt).toLocaleDateString()}` : ''}
      </Text>
    );
    // While a sync runs, the button is disabled and its icon gives way to a spinner, so a second
    // press cannot start another sync.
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
    line = <Text style={[rowStyles.rowDesc, { color: c.textSecondary }]}>{idle}</Text>;
    buttons = (
      <Pressable
        accessibilityRole="button"
        onPress={props.onConnect}
        style={[rowStyles.smallButton, { backgroundColor: c.primary, borderColor: c.primary }]}
      >
        <Text style={[rowStyles.smallButtonText, { color: onPrimary }]}>Connect</Text>
      </Pressable>
    );
  }
  // The icon's colour follows connected alone, so it stays green while the text asks for a
  // reconnect.
  return (
    <Row
      icon={icon}
      iconColor={s.connected ? connectedGreen : c.textSecondary}
      title={title}
      description={line}
      right={<View style={styles.buttons}>{buttons}</View>}
    />
  );
}

const styles = StyleSheet.create({
  lineSpinner: { alignSelf: 'flex-start', marginTop: 4 },
  buttons: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  iconButton: { padding: 4 },
});
