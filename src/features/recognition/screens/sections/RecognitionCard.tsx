import React, { type ReactNode } from 'react';
import { GlassContainer } from '../../../../ui/glass/GlassContainer';
import { colors, spacing, withOpacity } from '../../../../ui/theme';

/** The frosted card of the recognition screens. */
export function RecognitionCard({
  children,
  borderColor,
  padding = spacing.xl,
  testID,
}: {
  children: ReactNode;
  borderColor?: string;
  padding?: number;
  testID?: string;
}) {
  return (
    <GlassContainer
      borderRadius={20}
      blur={15}
      gradient={{ colors: [withOpacity(colors.white, 0.15), withOpacity(colors.white, 0.05)] }}
      border={{ width: 1.5, color: borderColor ?? withOpacity(colors.white, 0.2) }}
      padding={padding}
      testID={testID}
    >
      {children}
    </GlassContainer>
  );
}
