// Whether the page that calls it is the one on top. A dialog of the page (a Modal, which
// web and Android draw above every page) asks it, so it never covers a page opened over it.
import { useContext, useEffect, useState } from 'react';
import { NavigationContext } from '@react-navigation/native';

/** True on the top page, and outside a navigator (a page rendered on its own). */
export function useIsPageShown(): boolean {
  const navigation = useContext(NavigationContext);
  const [isShown, setIsShown] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return undefined;
    const offFocus = navigation.addListener('focus', () => setIsShown(true));
    const offBlur = navigation.addListener('blur', () => setIsShown(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return isShown;
}
