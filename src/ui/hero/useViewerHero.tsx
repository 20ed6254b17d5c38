// A full-screen viewer opened from a tapped picture: the picture flies from its thumbnail to
// its fitted place while the viewer's dark ground fades in, and the close button flies it
// back to the thumbnail of the picture shown then.
import React, { useEffect, useState, type ReactElement } from 'react';
import { Animated, Platform, useWindowDimensions } from 'react-native';
import { HERO_FLIGHT_MS, HeroFlight } from './HeroFlight';
import { containedRect, hasHeroLaunch, hasHeroSize, locateHeroSource, takeHeroLaunch, type Rect } from './heroRegistry';

type Flight = { key: number; uri: string; from: Rect; to: Rect; then: () => void };

export type ViewerHero = {
  /** Draw it over the viewer's content (null when nothing flies). */
  flight: ReactElement | null;
  /** The opacity of the viewer's dark ground. */
  ground: Animated.Value;
  /** False while a picture flies: the content stays hidden under it. */
  isContentShown: boolean;
  /** Closes the viewer, flying the picture back to its thumbnail when that is on screen. */
  closeTo: (tag: string, uri: string, close: () => void) => void;
  /** Whether it opened with a flight (the viewer then has no fade of its own). */
  isLanding: boolean;
};

const useNativeDriver = Platform.OS !== 'web';

export function useViewerHero(openTag: string): ViewerHero {
  const { width, height } = useWindowDimensions();
  // Only looked at while rendering: a render that suspends (a lazily loaded viewer) is
  // thrown away and done again, and the take-off must still be there for the one kept.
  const [isLanding] = useState(() => hasHeroLaunch(openTag));
  const [flight, setFlight] = useState<Flight | null>(null);
  const [isContentShown, setIsContentShown] = useState(!isLanding);
  const [ground] = useState(() => new Animated.Value(isLanding ? 0 : 1));
  const fadeGround = (toValue: number) => Animated.timing(ground, { toValue, duration: HERO_FLIGHT_MS, useNativeDriver }).start();

  useEffect(() => {
    if (!isLanding) return undefined;
    // Gone stale while the viewer loaded: it simply shows.
    const launch = takeHeroLaunch(openTag) ?? Promise.resolve(null);
    let isCurrent = true;
    void launch.then((found) => {
      if (!isCurrent) return;
      fadeGround(1);
      if (!found?.size) {
        setIsContentShown(true);
        return;
      }
      const to = containedRect(found.size, { x: 0, y: 0, width, height });
      setFlight({ key: 1, uri: found.uri, from: found.from, to, then: () => setIsContentShown(true) });
    });
    return () => {
      isCurrent = false;
    };
    // Lands once, where the window was when it opened.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const closeTo = (tag: string, uri: string, close: () => void) => {
    // Without the picture's own size there is no place to fly from: it closes at once.
    if (!hasHeroSize(tag)) {
      close();
      return;
    }
    void locateHeroSource(tag).then((found) => {
      if (!found?.size) {
        close();
        return;
      }
      setIsContentShown(false);
      fadeGround(0);
      setFlight({ key: 2, uri, from: containedRect(found.size, { x: 0, y: 0, width, height }), to: found.rect, then: close });
    });
  };

  const view = flight ? (
    <HeroFlight
      key={flight.key}
      uri={flight.uri}
      from={flight.from}
      to={flight.to}
      onEnd={() => {
        setFlight(null);
        flight.then();
      }}
    />
  ) : null;
  return { flight: view, ground, isContentShown, closeTo, isLanding };
}
