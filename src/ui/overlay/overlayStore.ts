// Snack bars and dialogs live outside the screen tree so that code with no screen of its
// own (tap router, deep links) can show them; the one OverlayHost renders what is queued here.
import type { ReactNode } from 'react';
import type { SnackBarTone } from '../theme';

export type SnackBarRequest = {
  message: string;
  tone: SnackBarTone;
  durationMs?: number;
  /** Drawn before the message, e.g. a white icon. */
  icon?: ReactNode;
  /**
   * The control that reports: a newer message of the same source replaces its earlier ones,
   * shown or queued, so an outcome never sits beside a stale one.
   */
  source?: string;
};

export type SnackBarEntry = Required<Omit<SnackBarRequest, 'icon' | 'source'>> & { id: number; icon?: ReactNode; source?: string };

export type DialogOptions = {
  /** A tap on the dimmed barrier closes the dialog (the system back action always does). */
  isDismissible?: boolean;
  /** "bottom": a sheet standing on the bottom edge, the full width of the page. */
  placement?: 'centre' | 'bottom';
};

export type DialogEntry = {
  id: number;
  render: (close: () => void) => ReactNode;
  isDismissible: boolean;
  placement: 'centre' | 'bottom';
  close: () => void;
};

export type OverlayState = {
  snackBars: readonly SnackBarEntry[];
  dialogs: readonly DialogEntry[];
};

export const DEFAULT_SNACK_BAR_MS = 4000;

type Listener = () => void;

let state: OverlayState = { snackBars: [], dialogs: [] };
let nextId = 1;
const listeners = new Set<Listener>();
const dialogClosedListeners = new Set<() => void>();
let mountedHosts = 0;

function emit(next: OverlayState): void {
  state = next;
  listeners.forEach((l) => l());
}

export function getOverlayState(): OverlayState {
  return state;
}

export function subscribeOverlay(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function markHostMounted(isMounted: boolean): void {
  mountedHosts += isMounted ? 1 : -1;
}

/** True while an OverlayHost is on screen, i.e. a snack bar or dialog would be seen. */
export function isOverlayHostMounted(): boolean {
  return mountedHosts > 0;
}

/** Queues a floating snack bar; they show one after another, like the toolkit's messenger. */
export function showSnackBar(request: SnackBarRequest): void {
  const entry: SnackBarEntry = {
    id: nextId++,
    message: request.message,
    tone: request.tone,
    durationMs: request.durationMs ?? DEFAULT_SNACK_BAR_MS,
    icon: request.icon,
    source: request.source,
  };
  const kept = request.source === undefined ? state.snackBars : state.snackBars.filter((s) => s.source !== request.source);
  emit({ ...state, snackBars: [...kept, entry] });
}

/**
 * How far the shown snack bar reaches up from the window's bottom edge, 0 while none shows:
 * a floating button there rises above it rather than be hidden under it.
 */
let snackBarRoom = 0;
const roomListeners = new Set<Listener>();

export function setSnackBarRoom(px: number): void {
  if (px === snackBarRoom) return;
  snackBarRoom = px;
  roomListeners.forEach((l) => l());
}

export function getSnackBarRoom(): number {
  return snackBarRoom;
}

export function subscribeSnackBarRoom(listener: Listener): () => void {
  roomListeners.add(listener);
  return () => {
    roomListeners.delete(listener);
  };
}

/** Removes the snack bar on screen (the first queued one), letting the next one show. */
export function hideCurrentSnackBar(): void {
  if (state.snackBars.length === 0) return;
  emit({ ...state, snackBars: state.snackBars.slice(1) });
}

export function dismissSnackBar(id: number): void {
  if (!state.snackBars.some((s) => s.id === id)) return;
  emit({ ...state, snackBars: state.snackBars.filter((s) => s.id !== id) });
}

/**
 * Shows a modal dialog over everything; resolves once it is closed (by `close`, the barrier
 * or the back button). Dialogs stack: the newest is on top.
 */
export function showDialog(render: (close: () => void) => ReactNode, options: DialogOptions = {}): Promise<void> {
  return new Promise<void>((resolve) => {
    const id = nextId++;
    let isClosed = false;
    const close = () => {
      if (isClosed) return;
      isClosed = true;
      emit({ ...state, dialogs: state.dialogs.filter((d) => d.id !== id) });
      dialogClosedListeners.forEach((l) => l());
      resolve();
    };
    const entry: DialogEntry = { id, render, isDismissible: options.isDismissible ?? true, placement: options.placement ?? 'centre', close };
    emit({ ...state, dialogs: [...state.dialogs, entry] });
  });
}

/** Called after each dialog closes (the usage counters see the page beneath again). */
export function onDialogClosed(listener: () => void): () => void {
  dialogClosedListeners.add(listener);
  return () => {
    dialogClosedListeners.delete(listener);
  };
}

/** Closes every open dialog (each one's promise resolves). */
export function closeAllDialogs(): void {
  [...state.dialogs].reverse().forEach((d) => d.close());
}

/** Test helper: forget everything queued. */
export function resetOverlayForTests(): void {
  state = { snackBars: [], dialogs: [] };
  listeners.forEach((l) => l());
  setSnackBarRoom(0);
}
