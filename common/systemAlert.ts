// The platform's own message box with one button that only dismisses it. React Native Web has
// no alert of its own (its Alert does nothing), so the browser's is used there.
import { Alert } from 'react-native';

import { IS_WEB } from '@/base/platform';

export function showSystemAlert(title: string, message: string, buttonText: string): void {
  if (IS_WEB) {
    if (typeof window !== 'undefined' && typeof window.alert === 'function') {
      window.alert([title, message].filter((part) => part !== '').join('\n'));
    }
    return;
  }
  Alert.alert(title, message, [{ text: buttonText }]);
}

export interface SystemQuestion {
  title: string;
  message: string;
  /** The texts of the two buttons, as they stand. */
  no: string;
  yes: string;
  onYes: () => void;
}

/** The platform's own question with a "no" that does nothing and a "yes" that acts. */
export function askSystemAlert({ title, message, no, yes, onYes }: SystemQuestion): void {
  if (IS_WEB) {
    if (typeof window === 'undefined' || typeof window.confirm !== 'function') return;
    if (window.confirm([title, message].filter((part) => part !== '').join('\n'))) onYes();
    return;
  }
  Alert.alert(title, message, [{ text: no }, { text: yes, onPress: onYes }]);
}
