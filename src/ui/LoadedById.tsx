// A page opened from its address holds only the id of what it shows: it loads the record
// first, with the page's app bar over a progress indicator, and says so when the record is
// gone or cannot be read.
import React, { useEffect, useState } from 'react';
import { Screen, ScreenState } from './Screen';

type Props<T> = {
  /** The record as the opener handed it, when it did. */
  value: T | undefined;
  load: () => Promise<T | null>;
  /** The page's title while it loads. */
  title: string;
  missingText: string;
  failedText: string;
  log: (line: string) => void;
  children: (value: T) => React.ReactElement;
  testID?: string;
};

type State<T> = { kind: 'loading' } | { kind: 'ready'; value: T } | { kind: 'missing' } | { kind: 'failed' };

export function LoadedById<T>({ value, load, title, missingText, failedText, log, children, testID = 'loaded-by-id' }: Props<T>) {
  const [state, setState] = useState<State<T>>(() => (value !== undefined ? { kind: 'ready', value } : { kind: 'loading' }));
  const needsLoad = value === undefined;
  useEffect(() => {
    if (!needsLoad) return;
    let isShown = true;
    load().then(
      (loaded) => isShown && setState(loaded === null ? { kind: 'missing' } : { kind: 'ready', value: loaded }),
      (error: unknown) => {
        log(`❌ Could not load the page's record: ${String(error)}`);
        if (isShown) setState({ kind: 'failed' });
      },
    );
    return () => {
      isShown = false;
    };
    // Loaded once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  if (value !== undefined) return children(value);
  if (state.kind === 'ready') return children(state.value);
  return (
    <Screen title={title} isScrollable={false} testID={testID}>
      <ScreenState
        isLoading={state.kind === 'loading'}
        message={state.kind === 'missing' ? missingText : state.kind === 'failed' ? failedText : null}
        testID={`${testID}-${state.kind}`}
      />
    </Screen>
  );
}
