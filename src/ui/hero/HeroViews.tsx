import React, { useEffect, useRef, useState, useSyncExternalStore, type ReactNode, type RefObject } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { Size } from '../zoomScale';
import { HeroFlight } from './HeroFlight';
import {
  endStageFlight,
  getStageFlights,
  hasHeroLaunch,
  measureView,
  registerHeroSource,
  startStageFlight,
  subscribeStageFlights,
  takeHeroLaunch,
} from './heroRegistry';

type SourceProps = { tag: string; size?: Size; style?: StyleProp<ViewStyle>; children: ReactNode };

/** A picture that can take off under `tag` (the caller's tap starts it with `launchHero`). */
export function HeroSource({ tag, size, style, children }: SourceProps) {
  const view = useRef<View>(null);
  const latestSize = useRef(size);
  useEffect(() => {
    latestSize.current = size;
  });
  useEffect(() => registerHeroSource(tag, { view: () => view.current, size: () => latestSize.current }), [tag]);
  return (
    <View ref={view} collapsable={false} style={style}>
      {children}
    </View>
  );
}

type TargetProps = {
  tag: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  /** The landing place's view, for the flight home (`flyHome`). */
  viewRef?: RefObject<View | null>;
  testID?: string;
};

/**
 * Where a picture tapped on the page before lands: hidden while the picture flies over the
 * pages to it, shown once it is there. Opened any other way, it is simply shown.
 */
export function HeroTarget({ tag, style, children, viewRef, testID }: TargetProps) {
  const ownView = useRef<View>(null);
  const view = viewRef ?? ownView;
  const [isWaiting, setIsWaiting] = useState(() => hasHeroLaunch(tag));
  const isLanding = useRef(false);

  const land = () => {
    if (isLanding.current) return;
    isLanding.current = true;
    const launch = takeHeroLaunch(tag);
    if (!launch) {
      setIsWaiting(false);
      return;
    }
    void Promise.all([launch, measureView(view.current)]).then(([from, to]) => {
      if (!from || !to) setIsWaiting(false);
      else startStageFlight({ uri: from.uri, from: from.from, to, onEnd: () => setIsWaiting(false) });
    });
  };

  return (
    <View ref={view} collapsable={false} style={[style, isWaiting ? styles.hidden : null]} onLayout={land} testID={testID}>
      {children}
    </View>
  );
}

/** The flights between pages, drawn over every page. */
export function HeroStage() {
  const flights = useSyncExternalStore(subscribeStageFlights, getStageFlights, getStageFlights);
  return (
    <>
      {flights.map((flight) => (
        <HeroFlight key={flight.id} uri={flight.uri} from={flight.from} to={flight.to} onEnd={() => endStageFlight(flight.id)} />
      ))}
    </>
  );
}

const styles = StyleSheet.create({ hidden: { opacity: 0 } });
