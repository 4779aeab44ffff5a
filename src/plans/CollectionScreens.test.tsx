/*
 * Exercises the collection list and the collection detail against mocked backend answers. Each
 * test passes in the reads and writes it expects; a recorded read keeps the variables of its
 * calls, which shows whether a write was followed by a fresh read. Most write mocks name exact
 * variables, so a wrong id, position or uncleaned field finds no match and the awaited outcome
 * does not come. The builders in the middle make full rows with their __typename, so that the
 * cache can store and find them.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { GET_USER_WORKOUT_TEMPLATES } from '@/backend/graphql/queries/getUserWorkoutTemplates';
import { recording, renderWithApollo, type Mock } from '../../jest/render';
import { TEST_USER_ID, navigation, resetMocks, setRouteParams } from '../../jest/mocks';
import { showAlert } from '@/components';
import { CollectionDetailScreen } from './CollectionDetailScreen';
import { CollectionsScreen } from './CollectionsScreen';
import {
  ADD_TEMPLATE_TO_COLLECTION,
  CREATE_COLLECTION,
  GET_COLLECTION_DETAIL,
  GET_USER_COLLECTIONS,
  REMOVE_TEMPLATE_FROM_COLLECTION,
  REORDER_COLLECTION_ITEM,
  SOFT_DELETE_COLLECTION,
  UPDATE_COLLECTION,
} from './collections.documents';

// Jest hoists these calls above the imports, so each factory requires the shared mocks itself; a
// name imported at the top would not be ready yet.
jest.mock('@/theme/ThemeProvider', () => require('../../jest/mocks').themeModule);
jest.mock('@/session/AuthProvider', () => require('../../jest/mocks').authModule);
jest.mock('@react-navigation/native', () => require('../../jest/mocks').navigationModule());
jest.mock('@/components/showAlert', () => require('../../jest/mocks').alertModule);

/**
 * Mocked at its own module but imported from '@/components', so the cast holds as long as that
 * index passes the same function on.
 */
const alert = showAlert as jest.Mock;
beforeEach(() => {
  resetMocks();
  // Drops calls recorded by earlier tests; answerAlert takes the last call, and one test counts
  // them.
  alert.mockReset();
});

/** Presses the button of the alert raised last and waits for what it starts. */
async function answerAlert(text: string) {
  // The third argument of showAlert is the button list. A button such as Cancel may have no
  // onPress, hence the optional call below.
  const button = alert.mock.calls.at(-1)![2].find((b: any) => b.text === text);
  await act(async () => {
    await button.onPress?.();
  });
}

/**
 * The unset fields are null rather than absent, because the cache treats a missing queried field
 * as an incomplete answer. The extra fields are spread last and so replace the defaults.
 */
const collection = (id: number, name: string, count: number, extra: Record<string, unknown> = {}) => ({
  __typename: 'workout_collection',
  id,
  name,
  description: null,
  cover_image_url: null,
  tags: null,
  sort_order: 0,
  created_at: '2026-01-01T00:00:00Z',
  updated_at: '2026-01-01T00:00:00Z',
  items_aggregate: {
    __typename: 'workout_collection_item_aggregate',
    aggregate: { __typename: 'workout_collection_item_aggregate_fields', count },
  },
  ...extra,
});

describe('the collection list', () => {
  // Covers the empty state, the singular and the plural subtitle.
  test.each([
    [[], 'No collections yet'],
    [[collection(1, 'Solo', 1)], '1 collection'],
    [[collection(1, 'A', 0), collection(2, 'B', 2)], '2 collections'],
  ])('heads %#: %s', async (rows, subtitle) => {
    renderWithApollo(<CollectionsScreen />, [recording(GET_USER_COLLECTIONS, { workout_collection: rows }).mock]);
    // Read right after rendering, before the mocked answer can arrive.
    expect(screen.getByText('Loading collections...')).toBeTruthy();
    expect(await screen.findByText(subtitle as string)).toBeTruthy();
  });

  test('cards count their workouts, show tags and open the detail', async () => {
    renderWithApollo(<CollectionsScreen />, [
      recording(GET_USER_COLLECTIONS, {
        workout_collection: [
          collection(4, 'Travel', 1, { tags: ['travel', '<30min'], description: 'On the road' }),
          collection(5, 'Empty', 0),
        ],
      }).mock,
    ]);
    // One workout takes the singular, and zero takes the plural like any larger count.
    expect(await screen.findByText('1 workout')).toBeTruthy();
    expect(screen.getByText('0 workouts')).toBeTruthy();
    expect(screen.getByText('<30min')).toBeTruthy();
    expect(screen.getByText('On the road')).toBeTruthy();
    fireEvent.press(screen.getByText('Travel'));
    // The id travels as a string in the route; parseCollectionId turns it back into a number on
    // the detail screen.
    expect(navigation.navigate).toHaveBeenCalledWith('CollectionDetail', { id: '4' });
  });

  test('the create sheet stays inactive for a blank name and sends the cleaned fields', async () => {
    const list = recording(GET_USER_COLLECTIONS, { workout_collection: [] });
    // The variables carry the main check: '  Travel ' has to arrive trimmed, a blank description
    // as null, and 'travel, , mobility ,<30min' as three tags with the empty one gone. Anything
    // else matches no mock, and the navigation awaited below would not happen.
    const create: Mock = {
      request: {
        query: CREATE_COLLECTION,
        variables: {
          userId: TEST_USER_ID,
          name: 'Travel',
          description: null,
          tags: ['travel', 'mobility', '<30min'],
          coverImageUrl: null,
        },
      },
      result: {
        data: {
          insert_workout_collection_one: {
            __typename: 'workout_collection',
            id: 12,
            name: 'Travel',
            description: null,
            tags: [],
            cover_image_url: null,
          },
        },
      },
    };
    renderWithApollo(<CollectionsScreen />, [list.mock, create]);
    await screen.findByText('No collections yet');
    expect(
      screen.getByText(
        /^Group on-demand workouts into collections — "Travel quick hits", "Mobility library", "Beginner phase 1"\.$/,
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByLabelText('New'));
    const submit = screen.getByRole('button', { name: 'Create Collection' });
    expect(submit).toBeDisabled();
    // Blanks alone do not count as a name, so the button stays as it was with an empty field.
    fireEvent.changeText(screen.getByPlaceholderText('e.g. Travel quick hits'), '   ');
    expect(submit).toBeDisabled();
    fireEvent.changeText(screen.getByPlaceholderText('e.g. Travel quick hits'), '  Travel ');
    fireEvent.changeText(screen.getByPlaceholderText('When to use this collection'), '   ');
    fireEvent.changeText(screen.getByPlaceholderText('travel, mobility, <30min'), 'travel, , mobility ,<30min');
    expect(submit).toBeEnabled();
    await act(async () => {
      fireEvent.press(submit);
    });
    // 12 comes from the mocked answer, so the screen opens the row the backend reports and not one
    // it guessed.
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('CollectionDetail', { id: '12' }));
    // The first read filled the list; the second follows the create.
    await waitFor(() => expect(list.calls).toHaveLength(2));
    expect(screen.queryByText('New Collection')).toBeNull();
  });

  // The mock accepts any variables and answers a null row without an error, so the failure has to
  // be noticed from the data.
  test('a failed create keeps the sheet and its text', async () => {
    renderWithApollo(<CollectionsScreen />, [
      recording(GET_USER_COLLECTIONS, { workout_collection: [] }).mock,
      {
        request: { query: CREATE_COLLECTION, variables: () => true },
        result: { data: { insert_workout_collection_one: null } },
      },
    ]);
    await screen.findByText('No collections yet');
    fireEvent.press(screen.getByLabelText('New'));
    fireEvent.changeText(screen.getByPlaceholderText('e.g. Travel quick hits'), 'Travel');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Create Collection' }));
    });
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', 'Failed to create collection'));
    // The typed name can still be found in an input, so the sheet was neither closed nor cleared.
    expect(screen.getByDisplayValue('Travel')).toBeTruthy();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test('deleting asks first, then reads the list again', async () => {
    const list = recording(
      GET_USER_COLLECTIONS,
      (() => {
        // Counts the answers given: the first read returns the collection, later ones an empty
        // list, so the empty state follows from reading again after the delete.
        let n = 0;
        return () => ({ workout_collection: n++ === 0 ? [collection(4, 'Travel', 2)] : [] });
      })(),
    );
    const remove: Mock = {
      request: { query: SOFT_DELETE_COLLECTION, variables: { id: 4, userId: TEST_USER_ID } },
      result: { data: { update_workout_collection_by_pk: { __typename: 'workout_collection', id: 4 } } },
    };
    renderWithApollo(<CollectionsScreen />, [list.mock, remove]);
    fireEvent.press(await screen.findByLabelText('Delete Travel'));
    // At this point only the question has been raised; the delete starts with the answer below.
    expect(alert).toHaveBeenCalledWith(
      'Delete collection',
      'Delete "Travel"? Workouts in this collection are not deleted.',
      [
        expect.objectContaining({ text: 'Cancel', style: 'cancel' }),
        expect.objectContaining({ text: 'Delete', style: 'destructive' }),
      ],
    );
    await answerAlert('Delete');
    expect(await screen.findByText('No collections yet')).toBeTruthy();
  });
});

/**
 * With all its details null a plan yields a bare row; a test adds through extra just the facts it
 * looks at.
 */
const template = (id: number, name: string, extra: Record<string, unknown> = {}) => ({
  __typename: 'workout_templates',
  id,
  name,
  description: null,
  difficulty_level: null,
  estimated_duration_minutes: null,
  target_muscle_groups: null,
  equipment_required: null,
  tags: null,
  total_exercises: null,
  ...extra,
});
/**
 * A null plan stands for an item whose template did not come back; a label, when given, is shown
 * in place of the plan's name.
 */
const item = (id: number, position: number, plan: ReturnType<typeof template> | null, label: string | null = null) => ({
  __typename: 'workout_collection_item',
  id,
  position,
  label_override: label,
  workout_template: plan,
});
/**
 * The head is the same in each detail test, owned by the test user, and extra can replace any part
 * of it.
 */
const detail = (items: ReturnType<typeof item>[], extra: Record<string, unknown> = {}) => ({
  workout_collection_by_pk: {
    __typename: 'workout_collection',
    id: 4,
    name: 'Travel',
    description: 'On the road',
    cover_image_url: null,
    tags: ['travel', 'mobility'],
    sort_order: 0,
    owner_id: TEST_USER_ID,
    items,
    ...extra,
  },
});
/**
 * The stored positions 0, 2 and 5 differ from the display places 0, 1 and 2, so the move tests can
 * tell which of the two is written.
 */
const THREE = [
  item(
    11,
    0,
    template(1, 'Push', {
      estimated_duration_minutes: 30,
      difficulty_level: 'beginner',
      total_exercises: 5,
      target_muscle_groups: ['Chest', 'Triceps'],
    }),
  ),
  item(12, 2, template(2, 'Pull'), 'Pull label'),
  item(13, 5, template(3, 'Legs')),
];

const writeMock = (query: any, variables: Record<string, unknown>, data: unknown): Mock => ({
  request: { query, variables },
  result: { data },
});
/**
 * Answers with the id and position that were sent, as a successful move would.
 */
const moved = (id: number, position: number) =>
  writeMock(
    REORDER_COLLECTION_ITEM,
    { id, position },
    {
      update_workout_collection_item_by_pk: { __typename: 'workout_collection_item', id, position },
    },
  );

/**
 * The route params must be set before rendering, because the screen reads its id in the first
 * render. The default '4' is a string, just as the list passes it. The returned read exposes the
 * variables of each detail request.
 */
function openDetail(answer: any, extra: Mock[] = [], id: unknown = '4') {
  setRouteParams({ id });
  const read = recording(GET_COLLECTION_DETAIL, answer);
  renderWithApollo(<CollectionDetailScreen />, [read.mock, ...extra]);
  return read;
}

describe('the collection detail', () => {
  test('shows the head, numbered items with facts and targets, and leaves out items without a plan', async () => {
    // The item without a plan sits between Pull and Legs, so the numbering has to close the gap:
    // Legs is third and the heading counts 3, not 4.
    const read = openDetail(detail([...THREE.slice(0, 2), item(14, 6, null), THREE[2]!]));
    expect(screen.getByText('Loading collection...')).toBeTruthy();
    expect(await screen.findByText('1. Push')).toBeTruthy();
    // The string '4' from the route has become the number 4.
    expect(read.calls).toEqual([{ id: 4 }]);
    expect(screen.getByText('On the road')).toBeTruthy();
    expect(screen.getByText('mobility')).toBeTruthy();
    expect(screen.getByText('Workouts (3)')).toBeTruthy();
    expect(screen.getByText('30 min · beginner · 5 exercises')).toBeTruthy();
    expect(screen.getByText('Targets: Chest, Triceps')).toBeTruthy();
    expect(screen.getByText('2. Pull label')).toBeTruthy();
    expect(screen.getByText('3. Legs')).toBeTruthy();
    expect(screen.getByLabelText('Move Push up')).toBeDisabled();
    // Legs is last among the visible items, and that count, not the four items in the answer,
    // decides when moving down is disabled.
    expect(screen.getByLabelText('Move Legs down')).toBeDisabled();
    expect(screen.getByLabelText('Move Legs up')).toBeEnabled();
    fireEvent.press(screen.getByLabelText('Open Pull label'));
    expect(navigation.navigate).toHaveBeenCalledWith('WorkoutPlanDetail', { id: '2' });
  });

  test('moving the third up writes the two display places, one after the other', async () => {
    const sent: string[] = [];
    const track = (m: Mock): Mock => ({
      ...m,
      // A mock's result function runs when the mock is used, so the comma expression logs the
      // variables in the order of the writes and then hands on the original answer.
      result: (v: any) => (sent.push(`${v.id}->${v.position}`), m.result as any),
    });
    const read = openDetail(detail(THREE), [track(moved(13, 1)), track(moved(12, 2))]);
    await screen.findByText('3. Legs');
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Move Legs up'));
    });
    // Legs stood at index 2, so it takes place 1 first, and Pull then takes the 2 it left.
    await waitFor(() => expect(sent).toEqual(['13->1', '12->2']));
    // The opening read plus one after each of the two writes makes three; the bound leaves room
    // for more.
    await waitFor(() => expect(read.calls.length).toBeGreaterThanOrEqual(3));
    expect(alert).not.toHaveBeenCalled();
  });

  test('a move whose write changes nothing alerts and sends no second write', async () => {
    // This write would succeed if it were sent, so an uncalled mock shows that handleMove stopped
    // at the null row before it.
    const second = jest.fn(() => ({
      data: { update_workout_collection_item_by_pk: { __typename: 'workout_collection_item', id: 11, position: 1 } },
    }));
    openDetail(detail(THREE), [
      writeMock(REORDER_COLLECTION_ITEM, { id: 12, position: 0 }, { update_workout_collection_item_by_pk: null }),
      { request: { query: REORDER_COLLECTION_ITEM, variables: { id: 11, position: 1 } }, result: second },
    ]);
    await screen.findByText('2. Pull label');
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Move Pull label up'));
    });
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', 'The collection was not found or is not yours.'));
    expect(second).not.toHaveBeenCalled();
  });

  test('remove asks with the label; a failure stays silent', async () => {
    // The write fails with an error, not with a null row, so the mutation's promise rejects.
    openDetail(detail(THREE), [
      { request: { query: REMOVE_TEMPLATE_FROM_COLLECTION, variables: { id: 12 } }, error: new Error('denied') },
    ]);
    fireEvent.press(await screen.findByLabelText('Remove Pull label'));
    expect(alert).toHaveBeenCalledWith('Remove', 'Remove "Pull label"?', [
      expect.objectContaining({ text: 'Cancel', style: 'cancel' }),
      expect.objectContaining({ text: 'Remove', style: 'destructive' }),
    ]);
    await answerAlert('Remove');
    // The single call is the question itself; the failed write added none, and the item is still
    // listed.
    expect(alert).toHaveBeenCalledTimes(1);
    expect(screen.getByText('2. Pull label')).toBeTruthy();
  });

  // Each plan is spread over the defaults, so a given description replaces the null. The recorder
  // also tells whether the plans were requested at all.
  const userPlans = (plans: { id: number; name: string; description?: string }[]) =>
    recording(GET_USER_WORKOUT_TEMPLATES, {
      workout_templates: plans.map((p) => ({
        __typename: 'workout_templates',
        description: null,
        is_public: false,
        estimated_duration_minutes: null,
        difficulty_level: null,
        tags: null,
        created_at: '2026-01-01T00:00:00Z',
        updated_at: '2026-01-01T00:00:00Z',
        ...p,
      })),
    });

  test('the add sheet offers only plans not yet in, searches them, and adds at the listed count', async () => {
    // Push has id 1 and is already in the collection, which leaves 7 and 8 to be offered.
    const plans = userPlans([
      { id: 1, name: 'Push' },
      { id: 7, name: 'Hotel Circuit', description: 'Bodyweight only' },
      { id: 8, name: 'Mobility' },
    ]);
    // Position 3 is the number of listed workouts; the highest stored position in the collection
    // is 5.
    const add = writeMock(
      ADD_TEMPLATE_TO_COLLECTION,
      { collectionId: 4, templateId: 7, position: 3, labelOverride: null },
      {
        insert_workout_collection_item_one: { __typename: 'workout_collection_item', id: 20, position: 3 },
      },
    );
    const read = openDetail(detail(THREE), [plans.mock, add]);
    await screen.findByText('1. Push');
    // Opening the screen alone must not request the plans; the query waits for the add sheet.
    expect(plans.calls).toHaveLength(0);
    fireEvent.press(screen.getByLabelText('Add workout'));
    expect(await screen.findByText('Hotel Circuit')).toBeTruthy();
    expect(plans.calls).toEqual([{ userId: TEST_USER_ID }]);
    // A string must match the whole text, so the list's own '1. Push' does not count and the check
    // speaks for the sheet alone.
    expect(screen.queryByText('Push')).toBeNull();
    // The term occurs only in the description 'Bodyweight only', so this covers trimming, ignoring
    // case and searching beyond the name.
    fireEvent.changeText(screen.getByPlaceholderText('Search your templates...'), '  BODYWEIGHT ');
    expect(screen.queryByText('Mobility')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByText('Hotel Circuit'));
    });
    expect(screen.queryByPlaceholderText('Search your templates...')).toBeNull();
    // The second read is the refetch that follows the successful add.
    await waitFor(() => expect(read.calls.length).toBeGreaterThanOrEqual(2));
    expect(alert).not.toHaveBeenCalled();
  });

  // The offer is empty in both cases, and the text depends on whether the user has plans at all.
  // The collection holds just Push, so owning only Push leaves nothing to add.
  test.each([
    ['all plans already in', [{ id: 1, name: 'Push' }], 'All your templates are already in this collection.'],
    ['no plans at all', [], 'No templates yet. Create one in Workout Plans first.'],
  ])('the add sheet with %s', async (_name, plans, text) => {
    openDetail(detail(THREE.slice(0, 1)), [userPlans(plans).mock]);
    fireEvent.press(await screen.findByLabelText('Add workout'));
    expect(await screen.findByText(text)).toBeTruthy();
  });

  // The collection is empty here, so Push is offered, and the empty list text is covered along the
  // way.
  test('a refused add closes the sheet and alerts', async () => {
    openDetail(detail([]), [
      userPlans([{ id: 1, name: 'Push' }]).mock,
      {
        request: { query: ADD_TEMPLATE_TO_COLLECTION, variables: () => true },
        error: new Error('check constraint of an insert permission has failed'),
      },
    ]);
    expect(await screen.findByText('No workouts yet. Add templates from your library.')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Add workout'));
    await act(async () => {
      fireEvent.press(await screen.findByText('Push'));
    });
    // The error's own message reaches the user, unlike a null row, which gets the fixed 'not found
    // or is not yours' text.
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Error', 'check constraint of an insert permission has failed'),
    );
    // queryByText throws when several texts match. The sheet's title has the same wording as the
    // button, so a single match also shows that the sheet is closed.
    expect(screen.queryByText('Add workout', { exact: true })).toBeTruthy();
  });

  test('editing fills the sheet from the collection and saves the cleaned fields', async () => {
    // The expected set holds the trimmed name, null for the blank description and two tags from
    // 'a,,b'.
    const update = writeMock(
      UPDATE_COLLECTION,
      { id: 4, set: { name: 'Travel light', description: null, tags: ['a', 'b'] } },
      {
        update_workout_collection_by_pk: {
          __typename: 'workout_collection',
          id: 4,
          name: 'Travel light',
          description: null,
          tags: ['a', 'b'],
          cover_image_url: null,
          sort_order: 0,
        },
      },
    );
    const read = openDetail(detail(THREE), [update]);
    fireEvent.press(await screen.findByLabelText('Edit collection'));
    expect(screen.getByDisplayValue('On the road')).toBeTruthy();
    // The tags array is shown as one line, joined with a comma and a blank.
    expect(screen.getByDisplayValue('travel, mobility')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Name'), ' ');
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Name'), ' Travel light ');
    fireEvent.changeText(screen.getByLabelText('Description'), '  ');
    fireEvent.changeText(screen.getByLabelText('Tags (comma-separated)'), 'a,,b');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    });
    // The text vanishes with the sheet, which closes after the write and the read that follows it.
    await waitFor(() => expect(screen.queryByDisplayValue('a,,b')).toBeNull());
    // No waiting is needed: saveMeta finishes its refetch before it closes the sheet, so the
    // second read is already recorded.
    expect(read.calls.length).toBeGreaterThanOrEqual(2);
    expect(alert).not.toHaveBeenCalled();
  });

  // The sheet opens with the stored name filled in, so Save can be pressed without typing
  // anything.
  test('a save that changes nothing alerts and keeps the sheet open', async () => {
    openDetail(detail(THREE), [
      {
        request: { query: UPDATE_COLLECTION, variables: () => true },
        result: { data: { update_workout_collection_by_pk: null } },
      },
    ]);
    fireEvent.press(await screen.findByLabelText('Edit collection'));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    });
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', 'The collection was not found or is not yours.'));
    // The edit button carries this wording only as an accessibility label, so the visible text is
    // the title of the open sheet.
    expect(screen.getByText('Edit collection')).toBeTruthy();
  });

  // '999999' is sent to the backend and answered without a row. 'abc' fails in parseCollectionId,
  // so its query is skipped and the mocked answer goes unused. Both end in the same message.
  test.each([
    ['an id the backend does not return', '999999', { workout_collection_by_pk: null }],
    ['an id that is no number', 'abc', { workout_collection_by_pk: null }],
  ])('%s shows "Collection not found"', async (_name, id, answer) => {
    openDetail(answer, [], id);
    expect(await screen.findByText('Collection not found')).toBeTruthy();
  });
});
