import { Platform } from 'react-native';

export const PLATFORMS = ['android', 'web'] as const;

/** Runs the suite's renders as on `os` (components read Platform.OS while rendering). */
export function renderAs(os: (typeof PLATFORMS)[number]): void {
  const original = Platform.OS;
  beforeEach(() => {
    Object.defineProperty(Platform, 'OS', { configurable: true, get: () => os });
  });
  afterEach(() => {
    Object.defineProperty(Platform, 'OS', { configurable: true, get: () => original });
  });
}

type Styled = { props: { style?: unknown } };

export function flatStyle(node: Styled): Record<string, unknown> {
  const flatten = (s: unknown): Record<string, unknown> =>
    Array.isArray(s) ? Object.assign({}, ...s.map(flatten)) : s && typeof s === 'object' ? (s as Record<string, unknown>) : {};
  return flatten(node.props.style);
}
