// The one lazily loaded entry of the gesture and animation libraries: every kit piece that
// needs them loads this module, so they travel in a single chunk of their own (two chunks
// sharing them would pull them into the shared chunk the first screen waits for).
export { default as ZoomableImagePagerView } from './ZoomableImagePagerView';
export { PinchZoomView } from './PinchZoomView';
