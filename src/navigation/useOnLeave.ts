// Something to do the moment the page starts to go away (back, or replaced by another).
import { useContext, useEffect, useRef } from 'react';
import { NavigationContext } from '@react-navigation/native';

/** `isBack`: the page goes back to the one beneath it (not replaced, not reset away). */
export function useOnLeave(onLeave: (isBack: boolean) => void): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(onLeave);
  useEffect(() => {
    latest.current = onLeave;
  });
  useEffect(
    () =>
      navigation?.addListener('beforeRemove', (event) => {
        const kind = event.data.action.type;
        latest.current(kind === 'GO_BACK' || kind === 'POP');
      }),
    [navigation],
  );
}
