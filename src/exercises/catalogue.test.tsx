/*
 * Tests the two catalogue hooks through small components that print a hook's result as one line of
 * text, so that an assertion can look for an exact string. The backend's answers are mocked with
 * recording, whose calls list shows how many requests were made and with which variables.
 */
import React, { useState } from 'react';
import { Pressable, Text, TextInput } from 'react-native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { GET_ALL_EXERCISES } from '@/backend/graphql/queries/getAllExercises';
import { GET_EXERCISES } from '@/backend/graphql/queries/getExercises';
import { recording, renderWithApollo } from '../../jest/render';
import { useExerciseCatalogue, useExerciseSearch } from './catalogue';

const exercise = (id: number, name: string) => ({
  __typename: 'exercises',
  id,
  name,
  short_name: null,
  description: null,
  exercise_type: 'strength_barbell',
  exercise_group: null,
  is_cardio: false,
  exercise_aliases: [],
  exercise_muscle_groups: [],
});

/**
 * Prints 'none yet' for null, which keeps a list that has not arrived apart from an empty one.
 */
function CatalogueNames({ label, skip }: { label: string; skip?: boolean }) {
  const { exercises } = useExerciseCatalogue({ skip });
  return <Text>{`${label}: ${exercises === null ? 'none yet' : exercises.map((e) => e.name).join(', ')}`}</Text>;
}

test('two readers of the catalogue share one request; a skipped reader asks nothing until it is shown', async () => {
  const all = recording(GET_ALL_EXERCISES, { exercises: [exercise(1, 'Back Squat'), exercise(2, 'Bench Press')] });
  // Both readers sit under one Apollo client, and the second stays skipped until Open is pressed.
  function Screen() {
    const [pickerShown, setPickerShown] = useState(false);
    return (
      <>
        <CatalogueNames label="screen" />
        <CatalogueNames label="picker" skip={!pickerShown} />
        <Pressable accessibilityRole="button" onPress={() => setPickerShown(true)}>
          <Text>Open</Text>
        </Pressable>
      </>
    );
  }
  renderWithApollo(<Screen />, [all.mock]);
  expect(screen.getByText('screen: none yet')).toBeTruthy();
  await screen.findByText('screen: Back Squat, Bench Press');
  expect(screen.getByText('picker: none yet')).toBeTruthy();
  fireEvent.press(screen.getByText('Open'));
  await screen.findByText('picker: Back Squat, Bench Press');
  // Still one call after the picker has its names, so they came from the cache.
  expect(all.calls).toHaveLength(1);
});

/**
 * Starts with one character, below the minimum of 2, so the first render must not ask.
 */
function SearchNames() {
  const [text, setText] = useState('s');
  const { exercises, asked } = useExerciseSearch(text, { limit: 20, minLength: 2 });
  return (
    <>
      <TextInput accessibilityLabel="Search" value={text} onChangeText={setText} />
      <Text>{`${asked ? 'asked' : 'not asked'}: ${exercises.map((e) => e.name).join(', ')}`}</Text>
    </>
  );
}

test('the backend search starts at its minimum length, sends the untrimmed text between "%" signs, and lists nothing while it loads', async () => {
  const search = recording(GET_EXERCISES, { exercises: [exercise(1, 'Back Squat')] });
  renderWithApollo(<SearchNames />, [search.mock]);
  expect(screen.getByText('not asked: ')).toBeTruthy();
  // The trailing space counts towards the length: 'sq ' has three characters. The next line runs
  // before the answer arrives and so sees an empty list.
  fireEvent.changeText(screen.getByLabelText('Search'), 'sq ');
  expect(screen.getByText('asked: ')).toBeTruthy();
  await screen.findByText('asked: Back Squat');
  await waitFor(() => expect(search.calls).toEqual([{ searchTerm: '%sq %', limit: 20 }]));
});
