// The icon and colour of each task kind on the check list and the look-ahead.

import { taskKindColors } from '@/lib/colors';

const CUSTOM = { icon: 'star-outline', color: taskKindColors.custom };

export const TASK_KINDS: Record<string, { icon: string; color: string }> = {
  habit: { icon: 'checkmark-circle-outline', color: taskKindColors.habit },
  metric_log: { icon: 'analytics-outline', color: taskKindColors.metricLog },
  progress_photo: { icon: 'camera-outline', color: taskKindColors.progressPhoto },
  video: { icon: 'play-circle-outline', color: taskKindColors.video },
  pdf: { icon: 'document-text-outline', color: taskKindColors.pdf },
  form: { icon: 'clipboard-outline', color: taskKindColors.form },
  zoom_link: { icon: 'videocam-outline', color: taskKindColors.zoomLink },
  livestream: { icon: 'radio-outline', color: taskKindColors.livestream },
  custom: CUSTOM,
};

export function taskKindLook(kind: string | null | undefined): { icon: string; color: string } {
  return (kind && TASK_KINDS[kind]) || CUSTOM;
}

/**
 * The icon of a task on a coming day: a kind drawn as a check mark gets an open ring instead, so
 * nothing in the look-ahead reads as already done.
 */
export function upcomingKindLook(kind: string | null | undefined): { icon: string; color: string } {
  const look = taskKindLook(kind);
  return look.icon.startsWith('checkmark') ? { ...look, icon: 'ellipse-outline' } : look;
}
