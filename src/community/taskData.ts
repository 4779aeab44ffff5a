// Tasks: the check list's read, the editor's read, every task write, and what each write refetches.
import { useMutation, useQuery } from '@apollo/client/react';

import type { Uuid } from '@/backend/graphql/types';
import {
  COMPLETE_TASK,
  CREATE_TASK_AND_SELF_ASSIGN,
  GET_TASK_DEFINITION,
  GET_USER_TASKS,
  SOFT_DELETE_TASK_DEFINITION,
  UNCOMPLETE_TASK,
  UPDATE_TASK_DEFINITION,
} from './tasks.documents';

/**
 * Every task write refreshes the open check list by its operation name, so it is read again
 * with the window the list itself asked for.
 */
export const TASK_WRITE_REFETCH: string[] = ['GetUserTasks'];

/** The assignments active in the window, with their completions in it; idle without a user. */
export function useUserTasks(userId: Uuid | undefined, window: { fromDate: string; toDate: string }) {
  // Read again on every mount (the cached list draws meanwhile): a write made while no list was
  // watched, in the editor opened by its link, refetched nothing.
  return useQuery(GET_USER_TASKS, {
    variables: { userId: userId ?? '', ...window },
    skip: !userId,
    fetchPolicy: 'cache-and-network',
    nextFetchPolicy: 'cache-first',
  });
}

/** Checking a task off for a date, and back on. */
export function useTaskCompletion() {
  const [complete] = useMutation(COMPLETE_TASK, { refetchQueries: TASK_WRITE_REFETCH });
  const [uncomplete] = useMutation(UNCOMPLETE_TASK, { refetchQueries: TASK_WRITE_REFETCH });
  return { complete, uncomplete };
}

/** One definition for the editor; idle while `id` is null (a new task). */
export function useTaskDefinition(id: number | null) {
  return useQuery(GET_TASK_DEFINITION, { variables: { id: id ?? 0 }, skip: id === null });
}

/** The editor's writes: a new self-assigned task, a changed definition, a deleted one. */
export function useTaskWrites() {
  const [create] = useMutation(CREATE_TASK_AND_SELF_ASSIGN, { refetchQueries: TASK_WRITE_REFETCH });
  const [update] = useMutation(UPDATE_TASK_DEFINITION, { refetchQueries: TASK_WRITE_REFETCH });
  const [remove] = useMutation(SOFT_DELETE_TASK_DEFINITION, { refetchQueries: TASK_WRITE_REFETCH });
  return { create, update, remove };
}
