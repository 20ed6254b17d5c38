// The app's page stack in the browser. The native stack's web view draws every page with
// the header kit's screen and its animated header height, which brings the library's whole
// animation and list code into the start-up (about a fifth of the time until a hub tile
// opens its page), while no page here shows a header. This stack keeps what the web view
// does for pages without one: the pages of the history stay mounted, hidden, and the
// focused one (with any transparent pages above an opaque one) is shown. A page of the history
// that was never shown (the hub under a page opened at its address) is drawn the first time it
// is: until then it costs the page's load nothing.
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type { createNativeStackNavigator, NativeStackNavigationEventMap, NativeStackNavigationOptions } from '@react-navigation/native-stack';

const TRANSPARENT_PRESENTATIONS: readonly (NativeStackNavigationOptions['presentation'] | undefined)[] = ['transparentModal', 'containedTransparentModal'];

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  NativeStackNavigationOptions,
  NativeStackNavigationEventMap,
  unknown
> &
  StackRouterOptions;

function WebStackNavigator({ id, initialRouteName, children, layout, screenListeners, screenOptions, screenLayout }: Props) {
  const { state, descriptors, describe, NavigationContent } = useNavigationBuilder(StackRouter, {
    id,
    initialRouteName,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
  });
  const { colors } = useTheme();
  const preloaded = Object.fromEntries(state.preloadedRoutes.map((route) => [route.key, describe(route, true)]));
  const active = state.routes.slice(0, state.index + 1);
  const lastOpaque = active.findLastIndex((route) => !TRANSPARENT_PRESENTATIONS.includes(descriptors[route.key]?.options.presentation));
  const shownNow = active.slice(Math.max(lastOpaque, 0)).map((route) => route.key);
  const [everShown, setEverShown] = useState<ReadonlySet<string>>(() => new Set(shownNow));
  if (shownNow.some((key) => !everShown.has(key))) setEverShown(new Set([...everShown, ...shownNow]));
  return (
    <NavigationContent>
      <View style={styles.stack}>
        {[...state.routes, ...state.preloadedRoutes].map((route, i) => {
          const descriptor = descriptors[route.key] ?? preloaded[route.key];
          const isPreloaded = descriptors[route.key] === undefined;
          const isVisible = i >= lastOpaque && i <= state.index && !isPreloaded;
          const isTransparent = TRANSPARENT_PRESENTATIONS.includes(descriptor.options.presentation);
          const isDrawn = isVisible || isPreloaded || everShown.has(route.key);
          return (
            <View
              key={route.key}
              aria-hidden={state.index !== i}
              style={[StyleSheet.absoluteFill, { display: isVisible ? 'flex' : 'none', backgroundColor: isTransparent ? 'transparent' : colors.background }]}
            >
              <View style={[styles.content, descriptor.options.contentStyle]}>{isDrawn ? descriptor.render() : null}</View>
            </View>
          );
        })}
      </View>
    </NavigationContent>
  );
}

export const createAppStack = (() => createNavigatorFactory(WebStackNavigator)()) as unknown as typeof createNativeStackNavigator;

const styles = StyleSheet.create({
  stack: { flex: 1 },
  content: { flex: 1 },
});
