// The height the on-screen keyboard takes, as the library's crop page moves its box above it.
import { Keyboard, type KeyboardEvent } from 'react-native';

import { IS_IOS } from '@/base/platform';

/** Hands on the keyboard's height as it shows and 0 as it hides; answers the stop. */
export function listenKeyboardHeight(onHeight: (height: number) => void): () => void {
  const showEvent = IS_IOS ? 'keyboardWillShow' : 'keyboardDidShow';
  const hideEvent = IS_IOS ? 'keyboardWillHide' : 'keyboardDidHide';
  const listeners = [
    Keyboard.addListener(showEvent, (event: KeyboardEvent) =>
      onHeight(event.endCoordinates.height),
    ),
    Keyboard.addListener(hideEvent, () => onHeight(0)),
  ];
  return () => {
    for (const listener of listeners) listener.remove();
  };
}
