// The icon and colour of each task kind on the check list and the look-ahead.
const CUSTOM = { icon: 'star-outline', color: '#9E9E9E' };

export const TASK_KINDS: Record<string, { icon: string; color: string }> = {
  habit: { icon: 'checkmark-circle-outline', color: '#4CAF50' },
  metric_log: { icon: 'analytics-outline', color: '#2196F3' },
  progress_photo: { icon: 'camera-outline', color: '#9C27B0' },
  video: { icon: 'play-circle-outline', color: '#F44336' },
  pdf: { icon: 'document-text-outline', color: '#FF9800' },
  form: { icon: 'clipboard-outline', color: '#00BCD4' },
  zoom_link: { icon: 'videocam-outline', color: '#3F51B5' },
  livestream: { icon: 'radio-outline', color: '#E91E63' },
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
