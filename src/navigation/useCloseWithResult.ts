import { useCallback, useContext } from 'react';
import { NavigationRouteContext } from '@react-navigation/native';
import { closeCurrentPage, closePageWithResult, isAnswerAwaited } from './navigator';
import type { ScreenResults } from './params';

/**
 * For a screen that answers whoever opened it: the returned call closes this page and
 * hands over the result (`openRouteForResult` / `pushPageForResult` resolve with it).
 */
export function useCloseWithResult<N extends keyof ScreenResults>(_screen: N): (result: ScreenResults[N]) => void {
  const route = useContext(NavigationRouteContext);
  const key = route?.key;
  return useCallback(
    (result: ScreenResults[N]) => {
      if (key) closePageWithResult(key, result);
      else closeCurrentPage();
    },
    [key],
  );
}

/** For a screen that answers: whether its opener waits for the answer (false when it was opened by its address). */
export function useIsAnswerAwaited(): () => boolean {
  const route = useContext(NavigationRouteContext);
  const key = route?.key;
  return useCallback(() => (key ? isAnswerAwaited(key) : false), [key]);
}
