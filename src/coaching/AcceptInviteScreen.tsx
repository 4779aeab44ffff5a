/*
 * Looks up one coach invite by the token in the route and lets the signed-in user accept it. The
 * query result is reduced to a single invite or null, inviteState turns that into a state, and the
 * state picks the icon, the texts and the button. Accepting runs one mutation, which must return
 * both the new relationship and the updated invite before the user is told they are connected and
 * moved to Home. A failure ends in an alert and leaves the screen in place, so the user can press
 * again.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { skipToken, useMutation, useQuery } from '@apollo/client/react';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { useAuth } from '@/session/AuthProvider';
import type { RootStackParams } from '@/routes/types';
import { useTheme } from '@/theme/ThemeProvider';
import { LoadingSpinner, SPACING, showAlert } from '@/components';
import { GET_INVITE_BY_TOKEN, REDEEM_COACH_INVITE } from './invites.documents';
import { coachName, inviteState } from './invites';
import { Button } from '@/components/sheetControls';
import { statusColors } from '@/lib/colors';

/**
 * Read once from the shared status palette when the module loads, so unlike the icon colours taken
 * from the theme it does not change with the theme.
 */
const SUCCESS_GREEN = statusColors.good;

export function AcceptInviteScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParams>>();
  const route = useRoute<RouteProp<RootStackParams, 'AcceptInvite'>>();
  const token = route.params?.token ?? '';
  const { user } = useAuth();
  const { theme } = useTheme();
  const c = theme.colors;
  const [busy, setBusy] = useState(false);

  // skipToken keeps the query from being sent while there is no token to look up.
  const lookup = useQuery(GET_INVITE_BY_TOKEN, token ? { variables: { token } } : skipToken);
  const [redeem] = useMutation(REDEEM_COACH_INVITE);

  // Blocks the page only on the first load. Once data is there, a later loading phase leaves the
  // invite on screen instead of flashing the spinner.
  if (token && lookup.loading && !lookup.data) return <LoadingSpinner message="Loading invite..." />;

  // A failed lookup counts as no invite, and its message is printed in the last branch of the
  // render. An empty result list has no element 0, so it also becomes null.
  const invite = lookup.error ? null : (lookup.data?.coach_invite[0] ?? null);
  const state = inviteState(invite);
  const name = coachName(invite?.coach);
  // replace takes this screen off the stack, so going back from Home does not lead to the invite
  // again.
  const goHome = () => navigation.replace('Home');

  const handleAccept = async () => {
    // Leaves before busy is set, so a press without a signed-in user or an invite does nothing. It
    // also lets the ids below be read without null checks.
    if (!user || !invite) return;
    setBusy(true);
    try {
      // The coach comes from the fetched invite and the client from the session; the route
      // supplies nothing but the token.
      const { data } = await redeem({
        variables: {
          inviteId: invite.id,
          coachId: invite.coach_id,
          clientId: user.id,
          category: null,
          displayName: null,
        },
      });
      // Both rows must come back: a null field means that write did not happen.
      if (!data?.insert_trainer_client_relationships_one || !data.update_coach_invite_by_pk)
        throw new Error('Failed to accept invite');
      // Reached only after the check above, so the user is never told about a connection when one
      // of the two rows is missing.
      showAlert('Connected', `You're connected with ${name}. They can now assign you workouts and message you.`);
      goHome();
    } catch (e) {
      // Shows the error's own message, including the one thrown above. A thrown non-Error, or an
      // Error with an empty message, gives the fixed text instead.
      showAlert('Error', e instanceof Error && e.message ? e.message : 'Failed to accept invite');
    } finally {
      // Runs on success and failure alike; without it a failed attempt would leave the button busy
      // and block a retry.
      setBusy(false);
    }
  };

  // Two states have their own icon; revoked, expired and not found share the alert icon and differ
  // only in their texts.
  const icon =
    state === 'valid' ? (
      <Ionicons name="people" size={64} color={c.primary} />
    ) : state === 'redeemed' ? (
      <Ionicons name="checkmark-circle" size={64} color={SUCCESS_GREEN} />
    ) : (
      <Ionicons name="alert-circle" size={64} color={c.error} />
    );
  const title = [styles.title, { color: c.text }];
  const line = [styles.line, { color: c.textSecondary }];

  return (
    <ScrollView style={{ backgroundColor: c.background }} contentContainerStyle={styles.content}>
      <View style={styles.icon}>{icon}</View>
      {state === 'valid' && invite ? (
        <>
          <Text style={title}>Coach invite</Text>
          <Text style={[styles.line, { color: c.text }]}>
            <Text style={styles.bold}>{name}</Text> wants to coach you on Halvenor.
          </Text>
          {invite.message ? (
            <View style={[styles.messageBox, { borderColor: c.border, backgroundColor: c.card }]}>
              <Text style={[styles.message, { color: c.text }]}>&quot;{invite.message}&quot;</Text>
            </View>
          ) : null}
          <Text style={line}>Accepting will let your coach see your workouts and message you.</Text>
          <Button label="Accept invite" busy={busy} onPress={handleAccept} style={styles.button} />
        </>
      ) : state === 'redeemed' ? (
        <>
          <Text style={title}>Already accepted</Text>
          <Text style={line}>This invite was already redeemed.</Text>
          <Button label="Go to home" onPress={goHome} style={styles.button} />
        </>
      ) : state === 'revoked' ? (
        <>
          <Text style={title}>Invite revoked</Text>
          <Text style={line}>The coach revoked this invite. Ask them for a new one.</Text>
        </>
      ) : state === 'expired' ? (
        <>
          <Text style={title}>Invite expired</Text>
          <Text style={line}>This invite has expired. Ask the coach for a new one.</Text>
        </>
      ) : (
        <>
          <Text style={title}>Invite not found</Text>
          <Text style={line}>The link is invalid. Double-check it with your coach.</Text>
          {lookup.error ? <Text style={[styles.line, { color: c.error }]}>{lookup.error.message}</Text> : null}
        </>
      )}
    </ScrollView>
  );
}

/**
 * flexGrow makes the content at least as tall as the viewport, so a short message is centred
 * vertically while a long invite can still scroll.
 */
const styles = StyleSheet.create({
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    alignItems: 'center',
    padding: SPACING.xxl,
    maxWidth: 560,
    width: '100%',
    alignSelf: 'center',
  },
  icon: { marginBottom: SPACING.lg },
  title: { fontSize: 24, fontWeight: 'bold', textAlign: 'center', marginBottom: SPACING.md },
  line: { fontSize: 16, lineHeight: 22, textAlign: 'center', marginTop: SPACING.sm },
  bold: { fontWeight: 'bold' },
  messageBox: { borderWidth: 1, borderRadius: 10, padding: SPACING.lg, marginTop: SPACING.lg, alignSelf: 'stretch' },
  message: { fontStyle: 'italic', fontSize: 15, textAlign: 'center' },
  button: { marginTop: SPACING.xl, alignSelf: 'stretch' },
});
