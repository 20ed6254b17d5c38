export * from '@/data/routeNames';
export * from './params';
export * from './navigator';
export * from './screenTable';
export { useCloseWithResult, useIsAnswerAwaited } from './useCloseWithResult';
export { useIsPageShown } from './useIsPageShown';
export { afterOverlayEntriesGone, BackCloses, useBackCloses } from './useBackCloses';
export { useOnLeave } from './useOnLeave';
export { useForgetPageInput } from './useForgetPageInput';
