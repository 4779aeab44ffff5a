/*
 * Renders the muscle group search and detail screens against mocked Apollo answers and checks what
 * the user sees and where a press leads. Theme and navigation are replaced by shared mocks, and
 * the route parameter is set before each detail render. The search tests mostly use a recording
 * mock, whose list of calls shows which search terms reached the backend. The detail tests build
 * one fixed answer per id.
 */
import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { GET_MUSCLE_GROUPS } from '@/backend/graphql/queries/getMuscleGroups';
import { GET_MUSCLE_GROUP_DETAIL } from '@/backend/graphql/queries/getMuscleGroupDetail';
import { MuscleGroupDetailScreen } from './MuscleGroupDetailScreen';
import { MuscleGroupSearchScreen } from './MuscleGroupSearchScreen';
import { navigation, resetMocks, setRouteParams } from '../../../jest/mocks';
import { recording, renderWithApollo, type Mock } from '../../../jest/render';

// Jest lifts these calls above the imports, so the factories load the mocks with require: an
// imported binding would not be ready yet.
jest.mock('@/theme/ThemeProvider', () => require('../../../jest/mocks').themeModule);
jest.mock('@react-navigation/native', () => require('../../../jest/mocks').navigationModule());

// The tests share one navigation mock, so its state is reset before each of them.
beforeEach(resetMocks);

/**
 * Builds a full row, `__typename` included, because Apollo uses the type name with the id to
 * identify cached objects. A field the query asks for has to be present here, even when it is
 * null.
 */
const group = (id: number, name: string, description: string | null = null) => ({
  __typename: 'muscle_groups',
  id,
  name,
  short_name: null,
  description,
});

describe('MuscleGroupSearchScreen', () => {
  const all = [group(1, 'Back'), group(2, 'Chest', 'Pectorals')];
  // Stands in for the backend's pattern match: it strips the percent signs and looks for the rest
  // in the name, ignoring case. "%chest%" becomes "chest" and finds one group, while "%%" becomes
  // empty text, which each name contains.
  function answer(vars: { searchTerm: string }) {
    const needle = vars.searchTerm.replace(/%/g, '').toLowerCase();
    return { muscle_groups: all.filter((g) => g.name.toLowerCase().includes(needle)) };
  }

  test('lists every group at first, then follows the typed text 300 ms after the last keystroke', async () => {
    const search = recording(GET_MUSCLE_GROUPS, answer);
    renderWithApollo(<MuscleGroupSearchScreen />, [search.mock]);
    expect(screen.getByText('Loading muscle groups...')).toBeTruthy();
    expect(await screen.findByText('Back')).toBeTruthy();
    expect(screen.getByText('Pectorals')).toBeTruthy();

    const field = screen.getByPlaceholderText('Search muscle groups...');
    // Both changes happen within the 300 ms wait, so the second replaces the first and "che" must
    // not reach the backend.
    fireEvent.changeText(field, 'che');
    fireEvent.changeText(field, 'chest');
    // Polls in real time until the delayed request is sent. The default limit of waitFor, one
    // second, leaves room for the 300 ms delay.
    await waitFor(() => expect(search.calls).toHaveLength(2));
    expect(await screen.findByText('Chest')).toBeTruthy();
    expect(screen.queryByText('Back')).toBeNull();
    // The two terms are the first listing and the final text. A third entry would mean that an
    // intermediate keystroke was sent.
    expect(search.calls.map((v) => v.searchTerm)).toEqual(['%%', '%chest%']);
  });

  test('no match shows the empty state with its hint; clearing lists all again', async () => {
    const search = recording(GET_MUSCLE_GROUPS, answer);
    renderWithApollo(<MuscleGroupSearchScreen />, [search.mock]);
    await screen.findByText('Back');
    fireEvent.changeText(screen.getByPlaceholderText('Search muscle groups...'), 'zzz');
    expect(await screen.findByText('No muscle groups found')).toBeTruthy();
    expect(screen.getByText('Try a different search term')).toBeTruthy();
    // Clearing goes through the same delay as typing, which is why the full list is awaited and
    // not read at once.
    fireEvent.press(screen.getByLabelText('Clear search'));
    expect(await screen.findByText('Back')).toBeTruthy();
    // The clear button exists only while the field holds text.
    expect(screen.queryByLabelText('Clear search')).toBeNull();
  });

  test('an empty catalogue shows no hint while the field is empty', async () => {
    // A fixed answer in place of a function: the list is empty even for the term that matches
    // everything.
    renderWithApollo(<MuscleGroupSearchScreen />, [recording(GET_MUSCLE_GROUPS, { muscle_groups: [] }).mock]);
    expect(await screen.findByText('No muscle groups found')).toBeTruthy();
    expect(screen.queryByText('Try a different search term')).toBeNull();
  });

  test('a failure shows the message in place of the list', async () => {
    renderWithApollo(<MuscleGroupSearchScreen />, [
      { request: { query: GET_MUSCLE_GROUPS, variables: { searchTerm: '%%' } }, error: new Error('Failed to fetch') },
    ]);
    expect(await screen.findByText('Error loading muscle groups: Failed to fetch')).toBeTruthy();
    // The error takes the place of the list alone, so the field stays available for another term.
    expect(screen.getByPlaceholderText('Search muscle groups...')).toBeTruthy();
  });

  test('a row opens its detail with the id as text', async () => {
    renderWithApollo(<MuscleGroupSearchScreen />, [recording(GET_MUSCLE_GROUPS, answer).mock]);
    fireEvent.press(await screen.findByText('Chest'));
    // The row's id is the number 2, but the route gets the text "2", the form that the detail
    // screen passes on to its query.
    expect(navigation.navigate).toHaveBeenCalledWith('MuscleGroupDetail', { muscleGroupId: '2' });
  });
});

describe('MuscleGroupDetailScreen', () => {
  // A level of null stands for an untagged link, which the detail screen lists as tertiary.
  const link = (id: number, name: string, level: string | null) => ({
    __typename: 'exercise_muscle_groups',
    involvement_level: level,
    exercise: { __typename: 'exercises', id, name, short_name: null, description: `${name} description` },
  });
  // Passing null for the links makes the whole group null through `links &&`, which is the answer
  // for an unknown id. An empty array is truthy, so it would give a group without exercises
  // instead.
  function detail(id: string, links: ReturnType<typeof link>[] | null): Mock {
    return {
      request: { query: GET_MUSCLE_GROUP_DETAIL, variables: { id } },
      result: {
        data: {
          muscle_groups_by_pk: links && {
            ...group(Number(id), 'Chest', 'Front of the upper body'),
            exercise_muscle_groups: links,
          },
        },
      },
    };
  }

  test('three primary and one untagged link: counts, two sections, badges', async () => {
    setRouteParams({ muscleGroupId: '5' });
    renderWithApollo(<MuscleGroupDetailScreen />, [
      detail('5', [
        link(1, 'Bench Press', 'primary'),
        link(2, 'Cable Fly', null),
        link(3, 'Dip', 'primary'),
        link(4, 'Push Up', 'primary'),
      ]),
    ]);
    expect(screen.getByText('Loading muscle group details...')).toBeTruthy();
    expect(await screen.findByText('Primary Muscles')).toBeTruthy();
    expect(screen.getByText('Tertiary Muscles')).toBeTruthy();
    expect(screen.queryByText('Secondary Muscles')).toBeNull();
    expect(screen.getByText('Total Exercises')).toBeTruthy();
    // Four links make the total of 4. Exact text matching keeps these numbers apart from longer
    // texts on the screen.
    expect(screen.getByText('4')).toBeTruthy();
    expect(screen.getAllByText('3')).toHaveLength(2); // primary count and its section badge
    // The single 0 is the secondary count. The empty secondary section is not drawn, so no badge
    // adds a second one.
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getAllByText('1')).toHaveLength(1); // tertiary badge
    expect(screen.getByText('Front of the upper body')).toBeTruthy();
    fireEvent.press(screen.getByText('Cable Fly'));
    expect(navigation.navigate).toHaveBeenCalledWith('ExerciseDetail', { exerciseId: '2' });
  });

  test('only synergist links: counted in total, listed nowhere', async () => {
    setRouteParams({ muscleGroupId: '5' });
    renderWithApollo(<MuscleGroupDetailScreen />, [
      detail('5', [link(1, 'Row', 'synergist'), link(2, 'Curl', 'synergist')]),
    ]);
    expect(await screen.findByText('No exercises found for this muscle group')).toBeTruthy();
    expect(screen.getByText('2')).toBeTruthy();
    // Both zeros come from the counts row, primary and secondary. The total still says 2, since
    // unknown levels are counted there.
    expect(screen.getAllByText('0')).toHaveLength(2);
    expect(screen.queryByText('Row')).toBeNull();
  });

  test('an id that names no group', async () => {
    setRouteParams({ muscleGroupId: '999' });
    renderWithApollo(<MuscleGroupDetailScreen />, [detail('999', null)]);
    expect(await screen.findByText('Muscle group not found')).toBeTruthy();
  });

  test('a refused id shows the backend message', async () => {
    setRouteParams({ muscleGroupId: 'abc' });
    // The mock fails at the request itself, so the text after the prefix is the error's own
    // message.
    renderWithApollo(<MuscleGroupDetailScreen />, [
      {
        request: { query: GET_MUSCLE_GROUP_DETAIL, variables: { id: 'abc' } },
        error: new Error('invalid input syntax for type bigint'),
      },
    ]);
    expect(await screen.findByText('Error loading muscle group: invalid input syntax for type bigint')).toBeTruthy();
  });
});
