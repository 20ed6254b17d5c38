// The browser has no window metrics ready at start, so the safe-area provider would hold
// the whole app back until its effect has measured the page: one more render pass before
// the first screen. The page's insets are read from its CSS here instead, before the first render.
import type { Metrics } from 'react-native-safe-area-context';

const toNumber = (value: string) => Number.parseFloat(value) || 0;

export function startWindowMetrics(): Metrics | null {
  if (typeof document === 'undefined' || !document.body) return null;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
  document.body.appendChild(probe);
  const style = window.getComputedStyle(probe);
  const insets = {
    top: toNumber(style.paddingTop),
    right: toNumber(style.paddingRight),
    bottom: toNumber(style.paddingBottom),
    left: toNumber(style.paddingLeft),
  };
  probe.remove();
  return { insets, frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight } };
}
