import React, { useContext } from 'react';
import { NavigationRouteContext } from '@react-navigation/native';
import { StyleSheet } from 'react-native';
import { OruGlassCard } from './glass/OruGlassCard';
import { Screen } from './Screen';
import { Text } from './Text';
import type { ScreenName } from '../navigation/params';
import type { ScreenEntry } from '../navigation/screenTable';
import { colors, spacing } from './theme';

export type PlaceholderScreenProps = {
  /** The screen's title, shown in its app bar and its card. */
  title: string;
  /** The route or screen name it stands for (its test id); by default the page it is on. */
  route?: string;
  /** The inputs the real screen will take, shown so that one can see what it was given. */
  inputs?: Record<string, unknown>;
};

function describeInputs(inputs: Record<string, unknown> | undefined): string {
  if (!inputs) return '';
  return Object.entries(inputs)
    .filter(([, v]) => typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean')
    .map(([k, v]) => `${k}: ${String(v)}`)
    .join('\n');
}

/** Stands in for a screen that is not built yet, so every route already opens a page. */
export function PlaceholderScreen({ title, route, inputs }: PlaceholderScreenProps) {
  const page = useContext(NavigationRouteContext);
  const name = route ?? page?.name ?? title;
  const details = describeInputs(inputs);
  return (
    <Screen title={title} testID={`placeholder-${name}`} isScrollable={false} padding={spacing.xl}>
      <OruGlassCard borderRadius={20} blur={15} padding={20} color={colors.gold}>
        <Text variant="title" align="center">
          {title}
        </Text>
        <Text variant="bodyMedium" align="center" style={styles.soon}>
          în curând
        </Text>
        {details ? (
          <Text variant="caption" align="center" testID={`placeholder-${name}-inputs`} style={styles.inputs}>
            {details}
          </Text>
        ) : null}
      </OruGlassCard>
    </Screen>
  );
}

/** A named placeholder component for one screen, taking whatever inputs the real one will. */
export function placeholderScreen(screenName: string, title: string) {
  function Placeholder(inputs: Record<string, unknown>) {
    return <PlaceholderScreen title={title} inputs={inputs} />;
  }
  Placeholder.displayName = `${screenName}Placeholder`;
  return Placeholder;
}

/** A screens-table entry for a screen that is not built yet. */
export function placeholder<N extends ScreenName>(screenName: N, title: string): ScreenEntry<N> {
  return { title, component: placeholderScreen(screenName, title) };
}

const styles = StyleSheet.create({
  soon: { marginTop: spacing.s },
  inputs: { marginTop: spacing.m },
});
