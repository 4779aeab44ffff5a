/*
 * GraphQL documents with which a plan's sections are read, created, changed and marked as deleted,
 * and an exercise is tied to a section. The typed constants bind variables and answers, so a
 * caller's mismatch shows at compile time. Answers that carry a whole section share the
 * SectionFields fragment, whose selection has to keep matching SectionRow, because TypeScript does
 * not compare the query text with the types.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';

import { SECTION_FIELDS } from '@/backend/graphql/fragments/planTree';
import type { BigintInput, OnlyId } from '@/backend/graphql/types';
import type { SectionConfig, TemplateSection } from './sections';

export type SectionRow = TemplateSection & { id: number };

export interface GetTemplateSectionsResult {
  workout_template_section: (SectionRow & { section_exercises_aggregate: { aggregate: { count: number } | null } })[];
}
/**
 * Rows with deleted_at set are filtered out here, so a section marked as deleted leaves the list
 * on the next read. Ascending position sets the display order.
 */
export const GET_TEMPLATE_SECTIONS: TypedDocumentNode<GetTemplateSectionsResult, { templateId: BigintInput }> = gql`
  ${SECTION_FIELDS}
  query GetTemplateSections($templateId: bigint!) {
    workout_template_section(
      where: { template_id: { _eq: $templateId }, deleted_at: { _is_null: true } }
      order_by: { position: asc }
    ) {
      ...SectionFields
      section_exercises_aggregate {
        aggregate {
          count
        }
      }
    }
  }
`;

export interface CreateSectionVariables {
  templateId: BigintInput;
  name: string | null;
  kind: string;
  position: number;
  config: SectionConfig;
  notes: string | null;
}
export const CREATE_SECTION: TypedDocumentNode<
  { insert_workout_template_section_one: SectionRow | null },
  CreateSectionVariables
> = gql`
  ${SECTION_FIELDS}
  mutation CreateSection(
    $templateId: bigint!
    $name: String
    $kind: workout_section_kind_enum!
    $position: Int!
    $config: jsonb
    $notes: String
  ) {
    insert_workout_template_section_one(
      object: {
        template_id: $templateId
        name: $name
        kind: $kind
        position: $position
        config: $config
        notes: $notes
      }
    ) {
      ...SectionFields
    }
  }
`;

/**
 * The columns an edit writes, all required, so an update sends the position as well even when it
 * did not change.
 */
export interface SectionSetInput {
  name: string | null;
  kind: string;
  config: SectionConfig;
  notes: string | null;
  position: number;
}
export const UPDATE_SECTION: TypedDocumentNode<
  { update_workout_template_section_by_pk: SectionRow | null },
  { id: BigintInput; set: SectionSetInput }
> = gql`
  ${SECTION_FIELDS}
  mutation UpdateSection($id: bigint!, $set: workout_template_section_set_input!) {
    update_workout_template_section_by_pk(pk_columns: { id: $id }, _set: $set) {
      ...SectionFields
    }
  }
`;

/**
 * The row stays in the table and only gets a deletion time; the text "now()" is sent in place of a
 * time from the device.
 */
export const SOFT_DELETE_SECTION: TypedDocumentNode<
  { update_workout_template_section_by_pk: OnlyId | null },
  { id: BigintInput }
> = gql`
  mutation SoftDeleteSection($id: bigint!) {
    update_workout_template_section_by_pk(pk_columns: { id: $id }, _set: { deleted_at: "now()" }) {
      id
    }
  }
`;

/**
 * A null sectionId writes null to section_id, which unties the exercise from its section.
 */
export const ASSIGN_EXERCISE_TO_SECTION: TypedDocumentNode<
  { update_workout_template_exercises_by_pk: { id: number; section_id: number | null } | null },
  { exerciseId: BigintInput; sectionId: BigintInput | null }
> = gql`
  mutation AssignExerciseToSection($exerciseId: bigint!, $sectionId: bigint) {
    update_workout_template_exercises_by_pk(pk_columns: { id: $exerciseId }, _set: { section_id: $sectionId }) {
      id
      section_id
    }
  }
`;
