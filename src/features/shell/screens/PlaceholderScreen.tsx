import React, { useContext } from 'react';
import { NavigationRouteContext } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';
import { OruGlassAppBar, OruGlassBackground, OruGlassCard, ResponsiveScaffold, APP_BAR_HEIGHT } from '../../../ui/glass';
import { colors, spacing, type } from '../../../ui/theme';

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
    <OruGlassBackground testID={`placeholder-${name}`}>
      <ResponsiveScaffold
        appBar={<OruGlassAppBar title={title} />}
        body={
          <View style={styles.body}>
            <OruGlassCard borderRadius={20} blur={15} padding={20} color={colors.gold}>
              <Text style={styles.title}>{title}</Text>
              <Text style={styles.soon}>în curând</Text>
              {details ? (
                <Text testID={`placeholder-${name}-inputs`} style={styles.inputs}>
                  {details}
                </Text>
              ) : null}
            </OruGlassCard>
          </View>
        }
      />
    </OruGlassBackground>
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

const styles = StyleSheet.create({
  body: { flex: 1, paddingTop: APP_BAR_HEIGHT + spacing.xl, paddingHorizontal: spacing.xl },
  title: { ...type.title, textAlign: 'center' },
  soon: { ...type.bodyMedium, textAlign: 'center', marginTop: spacing.s },
  inputs: { ...type.caption, textAlign: 'center', marginTop: spacing.m },
});
