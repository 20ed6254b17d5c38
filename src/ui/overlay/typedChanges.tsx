// What a person typed into a dialog, a sheet or a form page is not thrown away by a stray
// back or a tap outside: the kit's text fields report typing to the nearest guard, and the
// guard asks before that overlay or page is left.
import React, { createContext, useCallback, useContext, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ConfirmDialog } from '../ConfirmDialog';
import { colors, withOpacity } from '../theme';
import { overlayStrings as t } from './strings';

type TypedChanges = { noteTyped: () => void };

const TypedChangesContext = createContext<TypedChanges | null>(null);

function noop(): void {}

/** For a text field: tells the overlay or page around it that the person typed. */
export function useNoteTyped(): () => void {
  return useContext(TypedChangesContext)?.noteTyped ?? noop;
}

export type DiscardGuard = {
  /** Leaves at once when nothing was typed; otherwise asks and answers false (not left yet). */
  leave: (go: () => void) => boolean;
  /** After a save: what was typed is kept, so leaving no longer asks. */
  release: () => void;
  /** Something was typed since the guard began or was last released. */
  hasTyped: boolean;
  /** The same, as of this moment (an event handler that runs before the next render). */
  isHolding: () => boolean;
  isAsking: boolean;
  answer: (isDiscarded: boolean) => void;
  typed: TypedChanges;
};

export function useDiscardGuard(): DiscardGuard {
  const isTyped = useRef(false);
  const pending = useRef<(() => void) | null>(null);
  const [isAsking, setIsAsking] = useState(false);
  const [hasTyped, setHasTyped] = useState(false);
  const typed = useMemo<TypedChanges>(
    () => ({
      noteTyped: () => {
        if (isTyped.current) return;
        isTyped.current = true;
        setHasTyped(true);
      },
    }),
    [],
  );

  const leave = useCallback((go: () => void) => {
    if (!isTyped.current) {
      go();
      return true;
    }
    // A second back while the question shows answers it: stay.
    pending.current = pending.current ? null : go;
    setIsAsking(pending.current !== null);
    return false;
  }, []);
  const release = useCallback(() => {
    isTyped.current = false;
    setHasTyped(false);
  }, []);
  const answer = useCallback(
    (isDiscarded: boolean) => {
      const go = pending.current;
      pending.current = null;
      setIsAsking(false);
      if (!isDiscarded || !go) return;
      release();
      go();
    },
    [release],
  );
  const isHolding = useCallback(() => isTyped.current, []);
  return useMemo(() => ({ leave, release, hasTyped, isHolding, isAsking, answer, typed }), [leave, release, hasTyped, isHolding, isAsking, answer, typed]);
}

/** Wraps what the guard watches, and draws its question over it while it asks. */
export function DiscardScope({ guard, children }: { guard: DiscardGuard; children: ReactNode }) {
  return (
    <TypedChangesContext.Provider value={guard.typed}>
      {children}
      {guard.isAsking ? (
        <View style={styles.layer} testID="discard-question">
          <View style={[StyleSheet.absoluteFill, styles.barrier]} />
          <ConfirmDialog
            title={t.discardTitle}
            message={t.discardMessage}
            confirmLabel={t.discard}
            cancelLabel={t.keepEditing}
            isDestructive
            icon="edit"
            testID="discard-dialog"
            onChoice={guard.answer}
          />
        </View>
      ) : null}
    </TypedChangesContext.Provider>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', zIndex: 10 },
  barrier: { backgroundColor: withOpacity(colors.black, 0.54) },
});
