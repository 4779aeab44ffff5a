import { graphqlClient } from '@/backend/graphqlClient';
import type { BigintId, Uuid } from '@/backend/graphql/types';
import { buildCloneInsert } from './cloneInsert';
import { CREATE_LIBRARY_CLONE, GET_LIBRARY_TEMPLATE_FOR_CLONE } from './library.documents';

/**
 * Copies a plan's header and live template exercises into a private plan of `ownerUserId` and
 * gives the copy's id. The source is read from the backend, never from the cache.
 */
export async function cloneWorkoutTemplate(sourceTemplateId: BigintId, ownerUserId: Uuid): Promise<BigintId> {
  const { data } = await graphqlClient.query({
    query: GET_LIBRARY_TEMPLATE_FOR_CLONE,
    variables: { id: sourceTemplateId },
    fetchPolicy: 'no-cache',
  });
  const source = data?.workout_templates_by_pk;
  if (!source) throw new Error('Template not found');
  const { data: created } = await graphqlClient.mutate({
    mutation: CREATE_LIBRARY_CLONE,
    variables: { template: buildCloneInsert(source, data.workout_template_exercises ?? [], ownerUserId) },
  });
  const id = created?.insert_workout_templates_one?.id;
  if (id === undefined || id === null) throw new Error('The program could not be copied');
  return Number(id);
}
