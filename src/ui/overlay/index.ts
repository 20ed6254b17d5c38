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
