// In the browser the overlay's drawing (and the animation modules it carries) is fetched
// after the first frame: the host asks for it when the page is idle, or at once when an
// overlay is asked for sooner.
import type { ComponentType } from 'react';

let loaded: ComponentType | null = null;
let loading: Promise<ComponentType> | null = null;

export function loadedOverlayLayers(): ComponentType | null {
  return loaded;
}

export function loadOverlayLayers(): Promise<ComponentType> {
  loading ??= import('./OverlayLayers').then((m) => {
    loaded = m.OverlayLayers;
    return loaded;
  });
  // A fetch that failed is tried again by the next overlay asked for.
  loading.catch(() => {
    loading = null;
  });
  return loading;
}
