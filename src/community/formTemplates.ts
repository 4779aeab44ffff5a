/*
 * Supplies ready-made questionnaires, the display labels of the question kinds and a small count
 * formatter. The questions go through one builder, which gives them the shape the form mutations
 * need apart from ids and an explicit null help text. The templates are shared module objects and
 * `readonly` covers only the outer array, so copy a template before editing it.
 */
import type { QuestionConfig, QuestionKind } from './forms.documents';

export interface TemplateQuestion {
  position: number;
  kind: QuestionKind;
  label: string;
  /**
   * Optional here, whereas `FormQuestionInput` requires a string or null, so an absent text has to
   * become null before it is sent.
   */
  help_text?: string;
  required: boolean;
  config: QuestionConfig;
}
export interface FormTemplate {
  key: string;
  name: string;
  description: string;
  questions: TemplateQuestion[];
}

/**
 * Leaves the `help_text` key out entirely when no text is given. Help text comes after `config`,
 * so a question without settings passes `{}` to reach it, as the last PAR-Q question does.
 */
const q = (
  position: number,
  kind: QuestionKind,
  label: string,
  required: boolean,
  config: QuestionConfig = {},
  help_text?: string,
): TemplateQuestion => ({
  position,
  kind,
  label,
  required,
  config,
  ...(help_text !== undefined ? { help_text } : {}),
});

/**
 * In each template the positions start at 0 and rise by one in array order; keep that when
 * inserting a question. The config must suit the kind: `options` for mcq and checkbox, `min` and
 * `max` with their labels for scale, `max_stars` for rating.
 */
export const FORM_TEMPLATES: readonly FormTemplate[] = [
  {
    key: 'par_q',
    name: 'PAR-Q (Physical Activity Readiness)',
    description: 'Standard pre-exercise screening to flag any health concerns.',
    questions: [
      q(0, 'yes_no', 'Has a doctor ever said that you have a heart condition?', true),
      q(1, 'yes_no', 'Do you feel pain in your chest when you do physical activity?', true),
      q(2, 'yes_no', 'In the past month, have you had chest pain when you were not doing physical activity?', true),
      q(3, 'yes_no', 'Do you lose your balance because of dizziness, or do you ever lose consciousness?', true),
      q(
        4,
        'yes_no',
        'Do you have a bone or joint problem that could be made worse by a change in your physical activity?',
        true,
      ),
      q(5, 'yes_no', 'Are you currently taking medication for your blood pressure or a heart condition?', true),
      q(
        6,
        'long_text',
        'Do you know of any other reason why you should not do physical activity?',
        false,
        {},
        'Optional: add anything your coach should know.',
      ),
    ],
  },
  {
    key: 'hypertrophy_intake',
    name: 'Hypertrophy program intake',
    description: 'Goals, training history, and equipment availability for a muscle-building program.',
    questions: [
      q(0, 'short_text', 'What is your name?', true),
      q(1, 'mcq', 'How long have you been training consistently?', true, {
        options: ['Less than 1 year', '1–2 years', '3–5 years', '5+ years'],
      }),
      q(2, 'checkbox', 'Which muscle groups do you most want to grow?', false, {
        options: ['Chest', 'Back', 'Shoulders', 'Arms', 'Legs', 'Glutes', 'Core'],
      }),
      q(3, 'scale', 'How would you rate your current strength?', false, {
        min: 1,
        max: 10,
        min_label: 'Beginner',
        max_label: 'Advanced',
      }),
      q(4, 'mcq', 'How many days per week can you train?', true, { options: ['2', '3', '4', '5', '6+'] }),
      q(5, 'mcq', 'Where do you train?', true, {
        options: ['Commercial gym', 'Home gym (full setup)', 'Home (limited equipment)', 'Bodyweight only'],
      }),
      q(6, 'long_text', 'Do you have any injuries or limitations?', false),
      q(7, 'long_text', 'What would success look like after 12 weeks?', false),
    ],
  },
  {
    key: 'weekly_checkin',
    name: 'Weekly check-in',
    description: 'A short weekly self-assessment for adherence, recovery, and mood.',
    questions: [
      q(0, 'rating', 'How was your week overall?', true, { max_stars: 5 }, 'Five stars: everything went to plan.'),
      q(1, 'scale', 'How well did you sleep?', true, { min: 1, max: 10, min_label: 'Awful', max_label: 'Perfect' }),
      q(2, 'scale', 'What was your stress level?', true, { min: 1, max: 10, min_label: 'Low', max_label: 'Maxed out' }),
      q(3, 'mcq', 'How many of your planned workouts did you complete?', true, {
        options: ['All of them', 'Most', 'About half', 'Few', 'None'],
      }),
      q(4, 'long_text', 'What were your wins this week?', false),
      q(5, 'long_text', 'What was hard this week?', false),
    ],
  },
];

/**
 * Pairs instead of a record, which fixes the order of the kinds. The type does not demand
 * completeness: a kind added to `QuestionKind` compiles without an entry here.
 */
export const QUESTION_KINDS: readonly [QuestionKind, string][] = [
  ['short_text', 'Short text'],
  ['long_text', 'Long text'],
  ['mcq', 'Multiple choice'],
  ['checkbox', 'Checkboxes'],
  ['scale', 'Scale (1–N)'],
  ['rating', 'Star rating'],
  ['date', 'Date'],
  ['yes_no', 'Yes / No'],
];

/**
 * Only appends an s, so it suits words with a regular plural: 1 gives '1 question', while 0 gives
 * '0 questions'.
 */
export const plural = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;
