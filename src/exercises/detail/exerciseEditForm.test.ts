import { EMPTY_FORM, exerciseUpdates, formFromExercise, nameMissing, type EditForm } from './exerciseEditForm';

describe('formFromExercise', () => {
  test.each<[string, Parameters<typeof formFromExercise>[0], EditForm]>([
    ['no exercise leaves the form empty', null, EMPTY_FORM],
    [
      'missing texts are empty fields',
      { name: 'Back Squat', short_name: null, description: undefined, instructions: 'Sit back.' },
      { name: 'Back Squat', short_name: '', description: '', instructions: 'Sit back.' },
    ],
    [
      'stored texts come as they are, spaces kept',
      { name: ' Squat ', short_name: 'SQ', description: 'Deep', instructions: '' },
      { name: ' Squat ', short_name: 'SQ', description: 'Deep', instructions: '' },
    ],
  ])('%s', (_name, exercise, form) => {
    expect(formFromExercise(exercise)).toEqual(form);
  });
});

describe('nameMissing', () => {
  test.each([
    ['', true],
    ['   ', true],
    ['\t\n', true],
    [' a ', false],
    ['Back Squat', false],
  ])('"%s" is missing: %s', (name, missing) => {
    expect(nameMissing({ ...EMPTY_FORM, name })).toBe(missing);
  });
});

test('the update sends every text as typed, an emptied one included', () => {
  const form: EditForm = {
    name: ' Front Squat ',
    short_name: '',
    description: 'Deep squat',
    instructions: 'Sit back.',
  };
  expect(exerciseUpdates({ ...form, extra: 'x' } as EditForm)).toEqual(form);
});
