export { OruGlassCard, type OruGlassCardProps } from './OruGlassCard';
export { OruGlassButton, type OruGlassButtonProps, type GlassIcon } from './OruGlassButton';
export { OruGlassBackground } from './OruGlassBackground';
export { GlassContainer, type GlassContainerProps } from './GlassContainer';
export { GlassmorphicContainer, type GlassmorphicContainerProps } from './GlassmorphicContainer';
export { ResponsiveScaffold, type ResponsiveScaffoldProps } from './ResponsiveScaffold';
export { OruGlassAppBar, oruGlassAppBar, APP_BAR_HEIGHT, type OruGlassAppBarProps } from './OruGlassAppBar';
export { getBottomPadding, useBottomPadding } from './bottomPadding';
export { GlassBlur } from './GlassBlur';
export { LiquidGlassPageTransition } from './LiquidGlassPageTransition';
export {
  liquidGlassPageTransition,
  liquidGlassStackOptions,
  LiquidGlassPageTransitionsBuilder,
  PAGE_TRANSITION_MS,
} from './liquidGlassTransition';
export type { Insets, Radii, LinearGradientSpec, BorderSpec } from './glassTypes';
