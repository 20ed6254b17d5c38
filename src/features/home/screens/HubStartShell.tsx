// The hub's first frame, drawn while the app starts: before its content animates in, the
// hub shows only its background, its bottom bar and the loading overlay. Drawn still, it
// needs none of the code or data start-up is fetching, so the first thing on the screen is
// the hub itself; the live hub opens in this very state and takes its place once start-up
// is done. The overlay takes every touch meanwhile.
import React from 'react';
import { HubFrame } from './sections/HubFrame';

const nothing = () => undefined;
const NO_ACTIONS = { onCall: nothing, onMessage: nothing, onLocation: nothing, onAdmin: nothing, onInfo: nothing };

export function HubStartShell() {
  return <HubFrame testID="start-shell" isStaff={false} overlay="loading" onRetry={nothing} actions={NO_ACTIONS} isStill />;
}
