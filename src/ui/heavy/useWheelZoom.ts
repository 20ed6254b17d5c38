// Phones zoom with two fingers; only the web has a mouse wheel to listen to.
import type { RefObject } from 'react';

export function useWheelZoom(_target: RefObject<unknown>, _zoom: (direction: 'in' | 'out') => void): void {}
