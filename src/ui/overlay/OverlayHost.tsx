import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { getStageFlights, subscribeStageFlights } from '../hero/heroRegistry';
import { loadOverlayLayers, loadedOverlayLayers } from './overlayLayersLoader';
import { getOverlayState, markHostMounted, subscribeOverlay } from './overlayStore';

/** How long after the first frame the browser fetches the overlay's drawing unasked. */
const PRELOAD_AFTER_MS = 1500;

/**
 * Mounted once at the root, above the navigator: renders the queued snack bar, the open
 * dialogs and the hero flights, whoever asked for them. Until the first of them the host
 * draws nothing, so the start-up carries none of their animation code.
 */
export function OverlayHost() {
  const overlay = useSyncExternalStore(subscribeOverlay, getOverlayState, getOverlayState);
  const flights = useSyncExternalStore(subscribeStageFlights, getStageFlights, getStageFlights);
  const [Layers, setLayers] = useState(() => loadedOverlayLayers());
  useEffect(() => {
    markHostMounted(true);
    return () => markHostMounted(false);
  }, []);

  const isAsked = overlay.snackBars.length > 0 || overlay.dialogs.length > 0 || flights.length > 0;
  useEffect(() => {
    if (Layers) return;
    let isMounted = true;
    const load = () =>
      loadOverlayLayers().then(
        (loaded) => {
          if (isMounted) setLayers(() => loaded);
        },
        // Kept in the store: the next overlay asked for tries the fetch again.
        (error: unknown) => console.warn(`The overlays' code could not be loaded: ${String(error)}`),
      );
    if (isAsked) void load();
    const preload = isAsked ? undefined : setTimeout(load, PRELOAD_AFTER_MS);
    return () => {
      isMounted = false;
      clearTimeout(preload);
    };
  }, [Layers, isAsked]);

  return Layers ? <Layers /> : null;
}
