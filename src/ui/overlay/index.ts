export { OverlayHost } from './OverlayHost';
export {
  showSnackBar,
  hideCurrentSnackBar,
  showDialog,
  closeAllDialogs,
  onDialogClosed,
  isOverlayHostMounted,
  DEFAULT_SNACK_BAR_MS,
  type SnackBarRequest,
  type DialogOptions,
} from './overlayStore';
export { useAskBeforeLeaving } from './useAskBeforeLeaving';
export { useSnackBarLift } from './useSnackBarLift';
export { DiscardScope, useDiscardGuard, useNoteTyped, type DiscardGuard } from './typedChanges';
