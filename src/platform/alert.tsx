// Same extension as alert.web.tsx on purpose: Metro tries each extension with and without
// the platform suffix in turn, so a .ts native file would shadow a .web.tsx twin.
import { Alert } from 'react-native';

import type { DialogColors } from './dialogColors';

export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

/**
 * Shows the platform's modal alert and returns at once; a button's onPress runs when
 * it is pressed. Without buttons the platform shows its single "OK".
 */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  // An empty list would leave Android's dialog with no way out.
  Alert.alert(title, message, buttons && buttons.length > 0 ? buttons : undefined);
}

/** The web build draws its alerts itself; on a device the platform does. */
export function AlertHost(_props: { colors?: DialogColors }): null {
  return null;
}
