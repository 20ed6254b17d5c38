// A form page with typed changes asks before it is left, by back in the browser, the app
// bar's arrow or the system's back; its own save releases it first.
import { useContext, useEffect } from 'react';
import { NavigationContext } from '@react-navigation/native';
import { afterOverlayEntriesGone, useBackCloses } from '../../navigation/useBackCloses';
import { closeCurrentPage } from '../../navigation/navigator';
import { useDiscardGuard, type DiscardGuard } from './typedChanges';

/** Hand the guard to the page's `Screen` (`leaveGuard`); call `release()` before the page closes itself. */
export function useAskBeforeLeaving(): DiscardGuard {
  const guard = useDiscardGuard();
  const navigation = useContext(NavigationContext);
  const { isHolding, leave } = guard;

  // In the browser, typed changes hold one history entry, so back reaches the question
  // before it reaches the page beneath.
  useBackCloses(guard.hasTyped, () => leave(() => closeCurrentPage()));

  useEffect(
    () =>
      navigation?.addListener('beforeRemove', (event) => {
        if (!isHolding()) return;
        event.preventDefault();
        leave(() => {
          // Once the typed changes' history entry is gone, the page leaves as it was asked to.
          setTimeout(() => afterOverlayEntriesGone(() => navigation.dispatch(event.data.action)), 0);
        });
      }),
    [navigation, isHolding, leave],
  );
  return guard;
}
