import { fixedColors } from '@/lib/colors';

/** The colours a platform dialog draws with: whoever mounts it passes its theme's palette. */
export interface DialogColors {
  surface: string;
  background: string;
  text: string;
  textSecondary: string;
  border: string;
  primary: string;
  error: string;
}

/** The light look, for a dialog mounted where no theme is known. */
export const defaultDialogColors: DialogColors = {
  surface: fixedColors.surface,
  background: fixedColors.muted,
  text: fixedColors.text,
  textSecondary: fixedColors.textSecondary,
  border: fixedColors.inputBorder,
  primary: fixedColors.accent,
  error: fixedColors.danger,
};
