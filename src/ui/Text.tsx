import React from 'react';
import { Text as NativeText, type TextProps as NativeTextProps, type TextStyle } from 'react-native';
import { titillium, type as typeScale, type TypeVariant } from './theme';

export type TextProps = NativeTextProps & {
  /** A kind of text of the type scale; "body" by default. */
  variant?: TypeVariant;
  /** A theme colour (`colors.gold`); the variant's own colour otherwise. */
  color?: string;
  weight?: '300' | '400' | '600' | '700';
  align?: TextStyle['textAlign'];
};

/** Text in the app's font at one size of the type scale. */
export function Text({ variant = 'body', color, weight, align, style, ...rest }: TextProps) {
  return (
    <NativeText
      {...rest}
      style={[typeScale[variant], weight ? titillium(weight) : null, color ? { color } : null, align ? { textAlign: align } : null, style]}
    />
  );
}
