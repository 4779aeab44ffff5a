/*
 * Composes the settings screen as one scrolling column of cards and sections, with the account
 * deletion dialog kept beside the scroll view rather than inside it. The state behind connections
 * and deletion lives in two hooks called at the top, and the screen only hands their values and
 * callbacks down. The notification card gets no props and looks after its own data. Links to web
 * pages go through one helper that takes a path, and the help page is reached through the stack
 * navigator.
 */
import React from 'react';
import { ScrollView, StyleSheet, Switch, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { SPACING, showAlert } from '@/components';
import { useAuth } from '@/session/AuthProvider';
import type { RootStackParams } from '@/routes/types';
import { useTheme } from '@/theme/ThemeProvider';
import { AccountCard } from './AccountCard';
import { ConnectedDevicesSection } from './ConnectedDevicesSection';
import { DeleteAccountDialog } from './DeleteAccountDialog';
import { NotificationSettingsCard } from './NotificationSettingsCard';
import { openLink } from './openLink';
import { Row, Section } from './SettingsList';
import { useAccountDeletion } from './useAccountDeletion';
import { useConnections } from './useConnections';
import { webHost } from './webApi';

/**
 * Holds no state of its own, so each change on screen comes from the theme, the session or one of
 * the two hooks. It has to be rendered inside a navigator and the theme and session providers.
 */
export function SettingsScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParams>>();
  const { user } = useAuth();
  const { theme, toggleTheme } = useTheme();
  const c = theme.colors;
  // Drives the icon, the description and the switch together, so the three cannot disagree.
  const dark = theme.mode === 'dark';
  const conn = useConnections();
  // The row in the danger zone and the dialog share this one object: the row opens the dialog, and
  // the dialog edits the confirmation text and starts the deletion. The row itself never deletes
  // anything.
  const deletion = useAccountDeletion();

  // The account card gets empty strings while there is no user, so the screen can still render
  // during sign-out. The Dark Mode row has no `onPress`, which leaves touches to its switch; the
  // switch shows the theme's mode and ignores the boolean it is handed, since `toggleTheme` just
  // flips. `void` discards the promise of `deleteAccount`, so nothing here would catch a rejection
  // and failures have to be reported inside the hook.
  return (
    <View style={{ flex: 1, backgroundColor: c.background }}>
      <ScrollView contentContainerStyle={styles.content}>
        <AccountCard email={user?.email ?? ''} id={user?.id ?? ''} />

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

        <ConnectedDevicesSection conn={conn} />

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
            onPress={deletion.openDialog}
          />
        </Section>
      </ScrollView>

      <DeleteAccountDialog
        visible={deletion.dialogShown}
        confirmation={deletion.confirmation}
        onChangeConfirmation={deletion.setConfirmation}
        confirmed={deletion.confirmed}
        deleting={deletion.deleting}
        onClose={deletion.closeDialog}
        onDelete={() => void deletion.deleteAccount()}
      />
    </View>
  );
}

/**
 * The extra space at the bottom lets the last section, the delete row, scroll clear of the
 * screen's lower edge.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: SPACING.xxl * 2 },
});
