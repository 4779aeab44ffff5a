/*
 * Holds the GraphQL documents and row types for a coach's work on one client: reading the profile,
 * saving settings, keeping notes, copying and assigning a template, and logging an exercise.
 * Assigning with a copy takes several steps, as each needs the result of the one before: read the
 * template, insert its header, insert the exercises under the new id, then record the assignment.
 * Notes and assignments are read without rows whose deleted_at is set. The types are written by
 * hand beside the queries and the compiler does not compare the two, so a field must be changed in
 * both.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';

import { PLAN_COPY_HEADER_FIELDS, TEMPLATE_EXERCISE_COPY_FIELDS } from '@/backend/graphql/fragments/planTree';
import type { BigintId, BigintInput, CalendarDate, Instant, Uuid } from '@/backend/graphql/types';

/**
 * One row of settings for a pair of coach and client, the pair on which the upsert below detects a
 * conflict.
 */
export interface ClientSettingsRow {
  id: BigintId;
  coach_id: Uuid;
  client_id: Uuid;
  relationship_id: BigintId | null;
  /**
   * The flags can be null as well as true or false, so a reader has to decide what an unset flag
   * means instead of treating the column as a plain boolean.
   */
  feature_training: boolean | null;
  feature_tasks: boolean | null;
  feature_food_journal: boolean | null;
  feature_macros: boolean | null;
  feature_meal_plan: boolean | null;
  feature_photos: boolean | null;
  feature_body_metrics: boolean | null;
  feature_messages: boolean | null;
  timezone: string | null;
  goal_text: string | null;
  goal_event_date: string | null;
  limitations: string | null;
}

/**
 * Has no deleted_at field because the query leaves out deleted notes.
 */
export interface CoachNoteRow {
  id: BigintId;
  body: string;
  created_at: Instant;
}

/**
 * Keeps the link to the master template beside the one to the copy, so an assignment still points
 * at its source after the client's copy has changed.
 */
export interface ClientProgramAssignmentRow {
  id: BigintId;
  master_template_id: BigintId;
  /**
   * Null when the assignment has no copy; code that wants the client's own version must handle
   * that.
   */
  cloned_template_id: BigintId | null;
  assigned_at: Instant;
  starts_on: CalendarDate | null;
  notes: string | null;
  master_template: { id: BigintId; name: string | null } | null;
  cloned_template: { id: BigintId; name: string | null } | null;
}

/**
 * Three independent lists from a single request. A new client can have all three empty, so take
 * the settings row as possibly undefined.
 */
export interface ClientProfileBundle {
  client_settings: ClientSettingsRow[];
  coach_note: CoachNoteRow[];
  client_program_assignment: ClientProgramAssignmentRow[];
}

/**
 * Settings, notes and assignments are filtered by both coach and client, so another coach's rows
 * for the same client stay out. Notes and assignments come newest first, and the settings are not
 * sorted.
 */
export const GET_CLIENT_PROFILE_BUNDLE: TypedDocumentNode<ClientProfileBundle, { clientId: Uuid; coachId: Uuid }> = gql`
  query GetClientProfileBundle($clientId: uuid!, $coachId: uuid!) {
    client_settings(where: { coach_id: { _eq: $coachId }, client_id: { _eq: $clientId } }) {
      id
      coach_id
      client_id
      relationship_id
      feature_training
      feature_tasks
      feature_food_journal
      feature_macros
      feature_meal_plan
      feature_photos
      feature_body_metrics
      feature_messages
      timezone
      goal_text
      goal_event_date
      limitations
    }
    coach_note(
      where: { coach_id: { _eq: $coachId }, client_id: { _eq: $clientId }, deleted_at: { _is_null: true } }
      order_by: { created_at: desc }
    ) {
      id
      body
      created_at
    }
    client_program_assignment(
      where: { coach_id: { _eq: $coachId }, client_id: { _eq: $clientId }, deleted_at: { _is_null: true } }
      order_by: { assigned_at: desc }
    ) {
      id
      master_template_id
      cloned_template_id
      assigned_at
      starts_on
      notes
      master_template {
        id
        name
      }
      cloned_template {
        id
        name
      }
    }
  }
`;

/**
 * Looks settings up by client id alone, for a reader who does not supply a coach id; coach_id is
 * selected so the result tells whose settings they are.
 */
export const GET_MY_CLIENT_SETTINGS: TypedDocumentNode<
  {
    /**
     * Still a list in spite of the limit of 1: it holds one row or none. Timezone, limitations and
     * relationship_id are not selected, and Pick leaves them out of the type so that code cannot
     * read them by mistake.
     */
    client_settings: Pick<
      ClientSettingsRow,
      | 'id'
      | 'coach_id'
      | 'feature_training'
      | 'feature_tasks'
      | 'feature_food_journal'
      | 'feature_macros'
      | 'feature_meal_plan'
      | 'feature_photos'
      | 'feature_body_metrics'
      | 'feature_messages'
      | 'goal_text'
      | 'goal_event_date'
    >[];
  },
  { clientId: Uuid }
> = gql`
  query GetMyClientSettings($clientId: uuid!) {
    client_settings(where: { client_id: { _eq: $clientId } }, limit: 1) {
      id
      coach_id
      feature_training
      feature_tasks
      feature_food_journal
      feature_macros
      feature_meal_plan
      feature_photos
      feature_body_metrics
      feature_messages
      goal_text
      goal_event_date
    }
  }
`;

/**
 * The id is left out because the database supplies it. The relationship id, which may be null on a
 * stored row, is required here.
 */
export type ClientSettingsInput = Omit<ClientSettingsRow, 'id' | 'relationship_id'> & { relationship_id: BigintInput };

/**
 * Inserts the row, or updates the existing one when the coach and client pair is already there.
 * Columns in update_columns take the values sent, so a null clears what was stored; send the full
 * settings, not just the changed ones. A new settings column must be added to this list too, or it
 * would be saved on the first insert and ignored on later saves. The pair itself is not in the
 * list because it identifies the row.
 */
export const UPSERT_CLIENT_SETTINGS: TypedDocumentNode<
  { insert_client_settings_one: Omit<ClientSettingsRow, 'relationship_id'> | null },
  { settings: ClientSettingsInput }
> = gql`
  mutation UpsertClientSettings($settings: client_settings_insert_input!) {
    insert_client_settings_one(
      object: $settings
      on_conflict: {
        constraint: client_settings_coach_id_client_id_key
        update_columns: [
          feature_training
          feature_tasks
          feature_food_journal
          feature_macros
          feature_meal_plan
          feature_photos
          feature_body_metrics
          feature_messages
          timezone
          goal_text
          goal_event_date
          limitations
          relationship_id
        ]
      }
    ) {
      id
      coach_id
      client_id
      goal_text
      goal_event_date
      limitations
      timezone
      feature_training
      feature_tasks
      feature_food_journal
      feature_macros
      feature_meal_plan
      feature_photos
      feature_body_metrics
      feature_messages
    }
  }
`;

/**
 * $relationshipId has no exclamation mark, so a note can be written without a relationship. The
 * result has the same fields as a note in the bundle and can be put at the head of that list
 * without another read.
 */
export const CREATE_COACH_NOTE: TypedDocumentNode<
  { insert_coach_note_one: CoachNoteRow | null },
  { coachId: Uuid; clientId: Uuid; relationshipId: BigintInput | null; body: string }
> = gql`
  mutation CreateCoachNote($coachId: uuid!, $clientId: uuid!, $relationshipId: bigint, $body: String!) {
    insert_coach_note_one(
      object: { coach_id: $coachId, client_id: $clientId, relationship_id: $relationshipId, body: $body }
    ) {
      id
      body
      created_at
    }
  }
`;

/**
 * A soft delete: the row stays and gets a deletion time, which takes it out of the bundle's next
 * read. The string "now()" is resolved by the database, so the device's clock plays no part. The
 * answer brings back just the id, null if no row was updated, so a cached note list has to be
 * refetched or trimmed.
 */
export const DELETE_COACH_NOTE: TypedDocumentNode<
  { update_coach_note_by_pk: { id: BigintId } | null },
  { id: BigintInput }
> = gql`
  mutation DeleteCoachNote($id: bigint!) {
    update_coach_note_by_pk(pk_columns: { id: $id }, _set: { deleted_at: "now()" }) {
      id
    }
  }
`;

/**
 * The header of a template as read for copying. Apart from id and total_exercises, these fields
 * are carried into the input for the copy.
 */
export interface TemplateForClone {
  id: BigintId;
  name: string;
  description: string | null;
  estimated_duration_minutes: number | null;
  difficulty_level: string | null;
  tags: string[] | null;
  target_muscle_groups: string[] | null;
  equipment_required: string[] | null;
  workout_type: string | null;
  days_per_week: number | null;
  cycle_length_weeks: number | null;
  total_exercises: number | null;
}

/**
 * One exercise line of the source template. It has no id or template_id, because a copy gets its
 * own.
 */
export interface TemplateExerciseForClone {
  exercise_id: BigintId | null;
  order_in_workout: number;
  target_sets: number | null;
  /**
   * Targets for reps and weight are arrays while the other targets are single numbers, so null (no
   * target) and an empty array are different values.
   */
  target_reps: number[] | null;
  target_weight_kg: number[] | null;
  target_duration_seconds: number | null;
  target_distance_meters: number | null;
  target_rest_seconds: number | null;
  notes: string | null;
  superset_group: number | null;
  is_warmup: boolean | null;
  is_cooldown: boolean | null;
  section_id: BigintId | null;
}

/**
 * Fetches the header and its exercises together, the exercises in workout order and without
 * deleted ones. The header is null when no template with that id can be read, so check it before
 * inserting anything. Most fields come from the shared fragments; one dropped there would silently
 * be undefined here while the types still promise it.
 */
export const GET_TEMPLATE_FOR_CLONE: TypedDocumentNode<
  { workout_templates_by_pk: TemplateForClone | null; workout_template_exercises: TemplateExerciseForClone[] },
  { id: BigintInput }
> = gql`
  ${PLAN_COPY_HEADER_FIELDS}
  ${TEMPLATE_EXERCISE_COPY_FIELDS}
  query GetTemplateForClone($id: bigint!) {
    workout_templates_by_pk(id: $id) {
      ...PlanCopyHeaderFields
      total_exercises
    }
    workout_template_exercises(
      where: { template_id: { _eq: $id }, deleted_at: { _is_null: true } }
      order_by: { order_in_workout: asc }
    ) {
      ...TemplateExerciseCopyFields
      section_id
    }
  }
`;

/**
 * Drops the source's id, so the insert makes a new row, and its total_exercises. Visibility and
 * creator are required, which forces the caller to choose them for the copy instead of inheriting
 * them.
 */
export type ClonedTemplateInput = Omit<TemplateForClone, 'id' | 'total_exercises'> & {
  is_public: boolean;
  created_by: Uuid;
};

/**
 * Run this before the exercises are inserted: the id it returns is the template_id they need. A
 * null result leaves nothing to attach them to.
 */
export const CREATE_CLONED_TEMPLATE: TypedDocumentNode<
  { insert_workout_templates_one: { id: BigintId; name: string } | null },
  { template: ClonedTemplateInput }
> = gql`
  mutation CreateClonedTemplate($template: workout_templates_insert_input!) {
    insert_workout_templates_one(object: $template) {
      id
      name
    }
  }
`;

/**
 * Swaps section_id for the new template's id. TypeScript does not flag extra fields that arrive
 * through a spread, so section_id must be taken off explicitly when a source row is spread into a
 * copy.
 */
export type TemplateExerciseCopy = Omit<TemplateExerciseForClone, 'section_id'> & { template_id: BigintInput };

/**
 * Sends the exercises as one list in one mutation. Comparing affected_rows with the length of that
 * list tells whether they were all written.
 */
export const BULK_INSERT_TEMPLATE_EXERCISES: TypedDocumentNode<
  { insert_workout_template_exercises: { affected_rows: number } | null },
  { exercises: TemplateExerciseCopy[] }
> = gql`
  mutation BulkInsertTemplateExercises($exercises: [workout_template_exercises_insert_input!]!) {
    insert_workout_template_exercises(objects: $exercises) {
      affected_rows
    }
  }
`;

/**
 * masterTemplateId is required, while the copy, the relationship, the start date and the notes may
 * be null. An assignment can therefore be stored without a copy or a fixed start.
 */
export interface AssignTemplateVariables {
  coachId: Uuid;
  clientId: Uuid;
  relationshipId: BigintInput | null;
  masterTemplateId: BigintInput;
  clonedTemplateId: BigintInput | null;
  /**
   * Supplied by the caller, not by the database. The bundle sorts assignments by this time, so it
   * also decides where the new one appears.
   */
  assignedAt: Instant;
  startsOn: CalendarDate | null;
  notes: string | null;
}

/**
 * Comes last when a copy is made, because clonedTemplateId has to exist by then. The result leaves
 * out the template names, so a list that shows them needs the bundle read again.
 */
export const ASSIGN_TEMPLATE_TO_CLIENT: TypedDocumentNode<
  {
    insert_client_program_assignment_one: {
      id: BigintId;
      assigned_at: Instant;
      cloned_template_id: BigintId | null;
    } | null;
  },
  AssignTemplateVariables
> = gql`
  mutation AssignTemplateToClient(
    $coachId: uuid!
    $clientId: uuid!
    $relationshipId: bigint
    $masterTemplateId: bigint!
    $clonedTemplateId: bigint
    $assignedAt: timestamptz!
    $startsOn: date
    $notes: String
  ) {
    insert_client_program_assignment_one(
      object: {
        coach_id: $coachId
        client_id: $clientId
        relationship_id: $relationshipId
        master_template_id: $masterTemplateId
        cloned_template_id: $clonedTemplateId
        assigned_at: $assignedAt
        starts_on: $startsOn
        notes: $notes
      }
    ) {
      id
      assigned_at
      cloned_template_id
    }
  }
`;

/**
 * Names two people: user_id is the one the performance is stored under, and logged_by_coach_id the
 * coach who entered it. Swapping them would file the workout under the coach.
 */
export interface CoachLogInput {
  user_id: Uuid;
  exercise_id: number;
  performed_at: Instant;
  sets: number;
  reps: number[];
  weight_kg: number[];
  notes: string;
  logged_by_coach_id: Uuid;
}

/**
 * Inserts a single exercise performance, so a workout with four exercises takes four calls. Sets,
 * reps and weights are required on the way in but may be null in the result type, so code that
 * reads the result still has to allow for null.
 */
export const LOG_WORKOUT_FOR_CLIENT: TypedDocumentNode<
  {
    insert_exercise_performances_one: {
      id: BigintId;
      user_id: Uuid;
      exercise_id: BigintId;
      logged_by_coach_id: Uuid | null;
      sets: number | null;
      reps: number[] | null;
      weight_kg: number[] | null;
      performed_at: Instant;
    } | null;
  },
  { input: CoachLogInput }
> = gql`
  mutation LogWorkoutForClient($input: exercise_performances_insert_input!) {
    insert_exercise_performances_one(object: $input) {
      id
      user_id
      exercise_id
      logged_by_coach_id
      sets
      reps
      weight_kg
      performed_at
    }
  }
`;
