// On the phone the drawing is part of the bundle; the browser loads it on first use.
export { QrCodeDrawing as QrCodeSlot } from './QrCodeDrawing';
