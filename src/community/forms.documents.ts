/*
 * Defines the GraphQL operations for questionnaires and the types of their variables and results.
 * A form is created together with its questions, later edited through one mutation for its own
 * fields and another for its question list; a response is then opened, filled one answer at a time
 * and submitted. Deleting sets `deleted_at`, which the list queries filter on. The result types
 * are written by hand and the compiler does not compare them with the query text, so change both
 * together.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';

import type { Uuid } from '@/backend/graphql/types';

export type QuestionKind = 'short_text' | 'long_text' | 'mcq' | 'checkbox' | 'scale' | 'rating' | 'date' | 'yes_no';

/**
 * One shape serves every kind, so which fields are present depends on the question's kind. The
 * index signature lets other stored keys through, which also means that a misspelled key compiles.
 */
export interface QuestionConfig {
  options?: string[];
  min?: number;
  max?: number;
  min_label?: string;
  max_label?: string;
  max_stars?: number;
  [field: string]: unknown;
}

/**
 * An answer is an object, so a bare string or number has to be wrapped under a key. The type
 * leaves the keys open.
 */
export type FormAnswerValue = Record<string, unknown>;

export interface FormListRow {
  id: number;
  name: string;
  description: string | null;
  is_template: boolean;
  created_at: string;
  updated_at: string;
  /**
   * `aggregate` can be null, so a reader needs a fallback before taking `count`. Deleted questions
   * are not counted.
   */
  form_questions_aggregate: { aggregate: { count: number } | null };
  form_responses_aggregate: { aggregate: { count: number } | null };
}

export interface FormQuestionRow {
  id: number;
  position: number;
  /**
   * A plain string on reads, not `QuestionKind`, so code that branches on it must cope with a kind
   * it does not know.
   */
  kind: string;
  label: string;
  help_text: string | null;
  required: boolean;
  /**
   * Can be null on a row, while `FormQuestionInput` demands an object; use an empty one when
   * writing such a question back.
   */
  config: QuestionConfig | null;
}

export interface FormDetail {
  id: number;
  owner_type: string;
  owner_id: Uuid | null;
  scope: string;
  name: string;
  description: string | null;
  is_template: boolean;
  created_at: string;
  updated_at: string;
  form_questions: FormQuestionRow[];
}

/**
 * Serves both creating a form and replacing its questions, which is why the keys that only one of
 * them needs are optional.
 */
export interface FormQuestionInput {
  /**
   * Needed when replacing, where questions are inserted on their own. When nested under a new
   * form, the backend fills it in from the parent.
   */
  form_id?: number;
  /**
   * Set for a question that already exists, so that the insert conflicts on the key and updates
   * that row; left out for a new one.
   */
  id?: number;
  position: number;
  kind: string;
  label: string;
  help_text: string | null;
  required: boolean;
  config: QuestionConfig;
  /**
   * Null is the only value allowed: an input can bring a question back but not delete it.
   */
  deleted_at?: null;
}

/**
 * The last edited form comes first. Both counts skip deleted rows, so they agree with what the
 * detail and response queries list.
 */
export const GET_USER_FORMS: TypedDocumentNode<{ form: FormListRow[] }, { userId: Uuid }> = gql`
  query GetUserForms($userId: uuid!) {
    form(
      where: { owner_id: { _eq: $userId }, owner_type: { _eq: user }, deleted_at: { _is_null: true } }
      order_by: { updated_at: desc }
    ) {
      id
      name
      description
      is_template
      created_at
      updated_at
      form_questions_aggregate(where: { deleted_at: { _is_null: true } }) {
        aggregate {
          count
        }
      }
      form_responses_aggregate(where: { deleted_at: { _is_null: true } }) {
        aggregate {
          count
        }
      }
    }
  }
`;

/**
 * Questions sharing a position are ordered by id, so their order stays the same between reads. The
 * deletion filter applies to the questions; the form itself is fetched by key without such a
 * condition.
 */
export const GET_FORM_DETAIL: TypedDocumentNode<{ form_by_pk: FormDetail | null }, { id: number }> = gql`
  query GetFormDetail($id: bigint!) {
    form_by_pk(id: $id) {
      id
      owner_type
      owner_id
      scope
      name
      description
      is_template
      created_at
      updated_at
      form_questions(where: { deleted_at: { _is_null: true } }, order_by: [{ position: asc }, { id: asc }]) {
        id
        position
        kind
        label
        help_text
        required
        config
      }
    }
  }
`;

export interface FormResponseDetail {
  id: number;
  form_id: number;
  user_id: Uuid;
  submitted_by: Uuid | null;
  status: string;
  /**
   * Null while the response is in progress; `SUBMIT_FORM_RESPONSE` sets it.
   */
  submitted_at: string | null;
  created_at: string;
  updated_at: string;
  form_answers: { id: number; question_id: number; value: FormAnswerValue | null; updated_at: string }[];
}

export const GET_FORM_RESPONSE: TypedDocumentNode<{ form_response_by_pk: FormResponseDetail | null }, { id: number }> =
  gql`
    query GetFormResponse($id: bigint!) {
      form_response_by_pk(id: $id) {
        id
        form_id
        user_id
        submitted_by
        status
        submitted_at
        created_at
        updated_at
        form_answers {
          id
          question_id
          value
          updated_at
        }
      }
    }
  `;

/**
 * Postgres puts nulls first in a descending sort, so `desc_nulls_last` is what keeps unfinished
 * responses below the submitted ones. Among the unfinished, the newest comes first.
 */
export const GET_FORM_RESPONSES: TypedDocumentNode<
  {
    form_response: {
      id: number;
      user_id: Uuid;
      submitted_by: Uuid | null;
      status: string;
      submitted_at: string | null;
      created_at: string;
      form_answers_aggregate: { aggregate: { count: number } | null };
    }[];
  },
  { formId: number }
> = gql`
  query GetFormResponses($formId: bigint!) {
    form_response(
      where: { form_id: { _eq: $formId }, deleted_at: { _is_null: true } }
      order_by: [{ submitted_at: desc_nulls_last }, { created_at: desc }]
    ) {
      id
      user_id
      submitted_by
      status
      submitted_at
      created_at
      form_answers_aggregate {
        aggregate {
          count
        }
      }
    }
  }
`;

/**
 * The questions are nested in the form's insert, so both are stored or neither is. The default for
 * `$isTemplate` applies only when the variable is left out.
 */
export const CREATE_FORM_WITH_QUESTIONS: TypedDocumentNode<
  {
    insert_form_one: {
      id: number;
      name: string;
      form_questions: { id: number; position: number; kind: string; label: string }[];
    } | null;
  },
  { userId: Uuid; name: string; description: string | null; isTemplate?: boolean; questions: FormQuestionInput[] }
> = gql`
  mutation CreateFormWithQuestions(
    $userId: uuid!
    $name: String!
    $description: String
    $isTemplate: Boolean = false
    $questions: [form_question_insert_input!]!
  ) {
    insert_form_one(
      object: {
        owner_type: user
        owner_id: $userId
        scope: private
        name: $name
        description: $description
        is_template: $isTemplate
        form_questions: { data: $questions }
      }
    ) {
      id
      name
      form_questions(order_by: { position: asc }) {
        id
        position
        kind
        label
      }
    }
  }
`;

/**
 * Only the keys present in `changes` are written: leaving out `description` keeps the old text,
 * while null clears it.
 */
export const UPDATE_FORM: TypedDocumentNode<
  {
    update_form_by_pk: {
      id: number;
      name: string;
      description: string | null;
      is_template: boolean;
      updated_at: string;
    } | null;
  },
  { id: number; changes: { name?: string; description?: string | null } }
> = gql`
  mutation UpdateForm($id: bigint!, $changes: form_set_input!) {
    update_form_by_pk(pk_columns: { id: $id }, _set: $changes) {
      id
      name
      description
      is_template
      updated_at
    }
  }
`;

/**
 * Makes the list the form's live questions in one transaction: every live question is marked
 * deleted, then the list is written back, a listed id taking its values and `deleted_at` null
 * again. The backend refuses an id that is not a question of the same form, and the whole
 * request with it. No question row is erased.
 */
export const REPLACE_FORM_QUESTIONS: TypedDocumentNode<
  {
    /**
     * Counts the questions live before the call, including those the second step brings back. With
     * 3 live questions, of which 2 are kept and 1 new is added, this is 3.
     */
    update_form_question: { affected_rows: number } | null;
    /**
     * Holds updated and new rows alike, so this is where a new question's id is learned.
     */
    insert_form_question: { returning: { id: number; position: number; kind: string; label: string }[] } | null;
  },
  { formId: number; questions: FormQuestionInput[] }
> = gql`
  mutation ReplaceFormQuestions($formId: bigint!, $questions: [form_question_insert_input!]!) {
    update_form_question(
      where: { form_id: { _eq: $formId }, deleted_at: { _is_null: true } }
      _set: { deleted_at: "now()" }
    ) {
      affected_rows
    }
    insert_form_question(
      objects: $questions
      on_conflict: {
        constraint: form_question_pkey
        update_columns: [position, kind, label, help_text, required, config, deleted_at]
      }
    ) {
      returning {
        id
        position
        kind
        label
      }
    }
  }
`;

/**
 * Touches the form row alone; its questions and responses keep their own `deleted_at`. The time
 * comes from the database, not from the device's clock.
 */
export const SOFT_DELETE_FORM: TypedDocumentNode<
  { update_form_by_pk: { id: number; deleted_at: string | null } | null },
  { id: number; userId: Uuid }
> = gql`
  mutation SoftDeleteForm($id: bigint!, $userId: uuid!) {
    update_form_by_pk(pk_columns: { id: $id }, _set: { deleted_at: "now()", deleted_by: $userId }) {
      id
      deleted_at
    }
  }
`;

/**
 * The same user is recorded as the subject and as the submitter. There is no conflict clause, so
 * every call asks for a new response; keep the returned id to go on with the same one.
 */
export const CREATE_FORM_RESPONSE: TypedDocumentNode<
  {
    insert_form_response_one: {
      id: number;
      form_id: number;
      user_id: Uuid;
      submitted_by: Uuid | null;
      status: string;
      created_at: string;
    } | null;
  },
  { userId: Uuid; formId: number }
> = gql`
  mutation CreateFormResponse($userId: uuid!, $formId: bigint!) {
    insert_form_response_one(
      object: { form_id: $formId, user_id: $userId, submitted_by: $userId, status: in_progress }
    ) {
      id
      form_id
      user_id
      submitted_by
      status
      created_at
    }
  }
`;

/**
 * A response holds one answer per question. Answering question 7 twice in the same response keeps
 * the one row and overwrites its value, so saving again after a change needs no id of the earlier
 * answer.
 */
export const UPSERT_FORM_ANSWER: TypedDocumentNode<
  {
    insert_form_answer_one: {
      id: number;
      response_id: number;
      question_id: number;
      value: FormAnswerValue | null;
      updated_at: string;
    } | null;
  },
  { responseId: number; questionId: number; value: FormAnswerValue | null }
> = gql`
  mutation UpsertFormAnswer($responseId: bigint!, $questionId: bigint!, $value: jsonb) {
    insert_form_answer_one(
      object: { response_id: $responseId, question_id: $questionId, value: $value }
      on_conflict: { constraint: form_answer_response_id_question_id_key, update_columns: [value] }
    ) {
      id
      response_id
      question_id
      value
      updated_at
    }
  }
`;

/**
 * Sets the status and the time together and looks at neither the answers nor the former status. A
 * second call therefore moves `submitted_at` forward.
 */
export const SUBMIT_FORM_RESPONSE: TypedDocumentNode<
  { update_form_response_by_pk: { id: number; status: string; submitted_at: string | null } | null },
  { id: number }
> = gql`
  mutation SubmitFormResponse($id: bigint!) {
    update_form_response_by_pk(pk_columns: { id: $id }, _set: { status: submitted, submitted_at: "now()" }) {
      id
      status
      submitted_at
    }
  }
`;

/**
 * Marks only the response; its answers stay stored.
 */
export const SOFT_DELETE_FORM_RESPONSE: TypedDocumentNode<
  { update_form_response_by_pk: { id: number; deleted_at: string | null } | null },
  { id: number; userId: Uuid }
> = gql`
  mutation SoftDeleteFormResponse($id: bigint!, $userId: uuid!) {
    update_form_response_by_pk(pk_columns: { id: $id }, _set: { deleted_at: "now()", deleted_by: $userId }) {
      id
      deleted_at
    }
  }
`;
