// A row of a choice list (radio or check): pressed by pointer, finger, Enter and Space.
import { Pressable, type PressableProps } from 'react-native';

import { IS_WEB } from '@/base/platform';

export interface ChoiceRowProps extends Omit<PressableProps, 'onPress'> {
  onPress: () => void;
}

interface KeyEvent {
  key: string;
  preventDefault(): void;
}

const isSpace = (event: KeyEvent) => event.key === ' ' || event.key === 'Spacebar';

/**
 * In the browser react-native-web presses only button-like roles on Space, and lets Space
 * scroll the list instead: a choice row takes Space itself, pressing on its release as a
 * native radio does, and keeps the list where it is.
 */
export function ChoiceRow({ onPress, ...rest }: ChoiceRowProps) {
  const keys = IS_WEB
    ? {
        onKeyDown: (event: KeyEvent) => {
          if (isSpace(event)) event.preventDefault();
        },
        onKeyUp: (event: KeyEvent) => {
          if (!isSpace(event) || rest.disabled) return;
          event.preventDefault();
          onPress();
        },
      }
    : {};
  return <Pressable {...rest} {...keys} onPress={onPress} />;
}
