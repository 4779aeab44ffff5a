/*
 * Lists the signed-in user's forms and offers the ways on from there: fill one in, edit it, start
 * an empty one or copy a template. One query feeds both the header count and the list, and
 * pull-to-refresh repeats it. Copying a template writes a form together with its questions, has
 * that query refetched and opens the builder on the new id. A failed query replaces the screen,
 * while a failed copy shows an alert.
 */
import React, { useState } from 'react';
import { FlatList, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMutation, useQuery } from '@apollo/client/react';
import { useNavigation } from '@react-navigation/native';

import { failureMessage } from '@/lib/failureMessage';
import { useAuth } from '@/session/AuthProvider';
import { useTheme } from '@/theme/ThemeProvider';
import { ErrorMessage, LoadingSpinner, SPACING, Sheet, showAlert } from '@/components';
import { FORM_TEMPLATES, plural } from './formTemplates';
import { CREATE_FORM_WITH_QUESTIONS, GET_USER_FORMS } from './forms.documents';
import { onPrimary } from '@/lib/colors';

export function FormsScreen() {
  const navigation = useNavigation();
  const { user } = useAuth();
  const { theme } = useTheme();
  const c = theme.colors;
  const [chooserOpen, setChooserOpen] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // The same variables go to the list query and to the refetch after a create, so the refetch
  // updates the cache entry this list reads. Without a user the query is skipped and the fallback
  // id is not sent.
  const variables = { userId: user?.id ?? '' };
  const { data, loading, error, refetch } = useQuery(GET_USER_FORMS, { variables, skip: !user });
  const [createForm] = useMutation(CREATE_FORM_WITH_QUESTIONS, {
    refetchQueries: [{ query: GET_USER_FORMS, variables }],
  });

  // The spinner is for a load with nothing to show yet; once there is data, a reload leaves the
  // list on screen.
  if (loading && !data) return <LoadingSpinner message="Loading forms..." />;
  if (error) return <ErrorMessage message={failureMessage(error)} />;
  const forms = data?.form ?? [];

  // Copies a template into an ordinary form owned by the user, so later edits touch the copy and
  // not the template. An unknown key or a missing user ends it without a message.
  const cloneTemplate = async (key: string) => {
    const template = FORM_TEMPLATES.find((t) => t.key === key);
    if (!template || !user) return;
    // Closed before the request starts, so the user waits on the list and not in the chooser.
    setChooserOpen(false);
    try {
      // Fields are picked one by one so that only these reach the insert, and an absent help_text
      // is sent as null. As awaitRefetchQueries is not set, the call resolves without waiting for
      // the list to reload.
      const res = await createForm({
        variables: {
          userId: user.id,
          name: template.name,
          description: template.description,
          isTemplate: false,
          questions: template.questions.map((q) => ({
            position: q.position,
            kind: q.kind,
            label: q.label,
            help_text: q.help_text ?? null,
            required: q.required,
            config: q.config,
          })),
        },
      });
      const id = res.data?.insert_form_one?.id;
      // A reply without errors can still carry no row; throwing sends that case to the same alert
      // as a failed request.
      if (id === undefined) throw new Error('Try again.');
      navigation.navigate('FormBuilder', { formId: String(id) });
    } catch (e) {
      showAlert('Could not create form', failureMessage(e) || 'Try again.');
    }
  };

  // RefreshControl is a controlled component: refreshing must turn true when the pull starts or
  // its indicator stops at once. The finally clears the flag after a failure too.
  const onRefresh = async () => {
    setRefreshing(true);
    try {
      await refetch();
    } catch {
      // shown by the query's error view
    } finally {
      setRefreshing(false);
    }
  };

  // Built as an element and not as an inline component: a function created here would be a new
  // component type on each render, and the header would remount every time. New form opens the
  // builder without a formId, while the edit button in a row passes one.
  const header = (
    <View>
      <Text style={[styles.title, { color: c.text }]}>Forms</Text>
      <Text style={[styles.subtitle, { color: c.textSecondary }]}>
        {forms.length === 0 ? 'No forms yet' : plural(forms.length, 'form')}
      </Text>
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          onPress={() => setChooserOpen(true)}
          style={[styles.button, { borderColor: c.primary }]}
        >
          <Ionicons name="albums-outline" size={18} color={c.primary} />
          <Text style={[styles.buttonText, { color: c.primary }]}>Templates</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => navigation.navigate('FormBuilder')}
          style={[styles.button, { backgroundColor: c.primary, borderColor: c.primary }]}
        >
          <Ionicons name="add" size={18} color={onPrimary} />
          <Text style={[styles.buttonText, { color: onPrimary }]}>New form</Text>
        </Pressable>
      </View>
    </View>
  );

  // Each row holds two sibling buttons, so a tap on the edit icon opens the builder without also
  // opening the fill screen. A missing aggregate counts as 0. The sheet has its own padding turned
  // off because the ScrollView inside it brings the padding from styles.content.
  return (
    <View style={[styles.screen, { backgroundColor: c.background }]}>
      <FlatList
        contentContainerStyle={styles.content}
        data={forms}
        keyExtractor={(f) => String(f.id)}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        ListHeaderComponent={header}
        ListEmptyComponent={
          <View style={[styles.card, styles.emptyCard, { backgroundColor: c.card, borderColor: c.border }]}>
            <Ionicons name="document-text-outline" size={40} color={c.textSecondary} />
            <Text style={[styles.emptyText, { color: c.textSecondary }]}>
              Build a check-in, intake, or any custom questionnaire. Tap "Templates" for a quick start.
            </Text>
          </View>
        }
        renderItem={({ item }) => (
          <View style={[styles.card, { backgroundColor: c.card, borderColor: c.border }]}>
            <Pressable
              accessibilityRole="button"
              style={styles.flex}
              onPress={() => navigation.navigate('FormFill', { formId: String(item.id) })}
            >
              <Text numberOfLines={1} style={[styles.name, { color: c.text }]}>
                {item.name}
              </Text>
              {item.description ? (
                <Text numberOfLines={2} style={[styles.description, { color: c.textSecondary }]}>
                  {item.description}
                </Text>
              ) : null}
              <Text style={[styles.counts, { color: c.textSecondary }]}>
                {plural(item.form_questions_aggregate.aggregate?.count ?? 0, 'question')} ·{' '}
                {plural(item.form_responses_aggregate.aggregate?.count ?? 0, 'response')}
              </Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Edit ${item.name}`}
              hitSlop={8}
              onPress={() => navigation.navigate('FormBuilder', { formId: String(item.id) })}
              style={styles.edit}
            >
              <Ionicons name="create-outline" size={22} color={c.primary} />
            </Pressable>
          </View>
        )}
      />
      <Sheet visible={chooserOpen} full padded={false} title="Choose a template" onClose={() => setChooserOpen(false)}>
        <ScrollView contentContainerStyle={styles.content}>
          {FORM_TEMPLATES.map((t) => (
            <Pressable
              key={t.key}
              accessibilityRole="button"
              onPress={() => cloneTemplate(t.key)}
              style={[styles.card, styles.templateCard, { backgroundColor: c.card, borderColor: c.border }]}
            >
              <Text style={[styles.name, { color: c.text }]}>{t.name}</Text>
              <Text style={[styles.description, { color: c.textSecondary }]}>{t.description}</Text>
              <Text style={[styles.counts, { color: c.textSecondary }]}>{plural(t.questions.length, 'question')}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </Sheet>
    </View>
  );
}

/**
 * Later entries in a style array win, so templateCard and emptyCard, listed after card, turn its
 * row into a column. The flex style gives a row's text the space the edit button leaves over. Both
 * header buttons share the 1.5 border, and the filled one colours it like its background, so the
 * two match in size.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  flex: { flex: 1 },
  content: { padding: SPACING.lg, flexGrow: 1 },
  title: { fontSize: 24, fontWeight: 'bold' },
  subtitle: { fontSize: 14, marginTop: 2 },
  buttons: { flexDirection: 'row', gap: SPACING.md, marginVertical: SPACING.lg },
  button: {
    flex: 1,
    flexDirection: 'row',
    gap: 6,
    justifyContent: 'center',
    alignItems: 'center',
    borderWidth: 1.5,
    borderRadius: 10,
    paddingVertical: 10,
  },
  buttonText: { fontSize: 15, fontWeight: '600' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    borderWidth: 1,
    padding: SPACING.md,
    marginBottom: SPACING.md,
  },
  templateCard: { flexDirection: 'column', alignItems: 'flex-start' },
  emptyCard: { flexDirection: 'column', padding: SPACING.xxl, gap: SPACING.sm },
  emptyText: { textAlign: 'center', fontSize: 15 },
  name: { fontSize: 16, fontWeight: 'bold' },
  description: { fontSize: 13, marginTop: 4 },
  counts: { fontSize: 12, marginTop: 6 },
  edit: { padding: SPACING.sm },
});
