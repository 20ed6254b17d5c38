// Where the on-screen keyboard begins, from the top of the window, while it is shown.
import { useEffect, useState } from 'react';
import { Keyboard, Platform } from 'react-native';

/** The keyboard's top edge in window coordinates, or null while no keyboard is shown. */
export function useKeyboardTop(): number | null {
  const [top, setTop] = useState<number | null>(null);
  useEffect(() => {
    // iOS announces the keyboard before it moves; Android only once it is there.
    const showEvent = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
    const hideEvent = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';
    const shown = Keyboard.addListener(showEvent, (event) => setTop(event.endCoordinates.screenY));
    const hidden = Keyboard.addListener(hideEvent, () => setTop(null));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return top;
}
