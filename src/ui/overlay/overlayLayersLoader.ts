// On a phone the overlay's drawing is in the bundle already: it is there at once.
import type { ComponentType } from 'react';
import { OverlayLayers } from './OverlayLayers';

export function loadedOverlayLayers(): ComponentType | null {
  return OverlayLayers;
}

export function loadOverlayLayers(): Promise<ComponentType> {
  return Promise.resolve(OverlayLayers);
}
