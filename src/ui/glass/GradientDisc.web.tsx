// The browser draws the disc with its own SVG elements: the home screen's buttons need no
// drawing library in the page's first bytes.
import { createElement } from 'react';
import type { GradientDiscProps } from './GradientDisc';

const FILL = { position: 'absolute', left: 0, top: 0, pointerEvents: 'none' } as const;

export function GradientDisc({ size, color, gradientId }: GradientDiscProps) {
  const half = size / 2;
  return createElement(
    'svg',
    { width: size, height: size, style: FILL, 'aria-hidden': true },
    createElement(
      'defs',
      null,
      createElement(
        'radialGradient',
        { id: gradientId, cx: '50%', cy: '50%', r: '50%' },
        createElement('stop', { offset: '0', stopColor: color, stopOpacity: 0.55 }),
        createElement('stop', { offset: '1', stopColor: color, stopOpacity: 0.12 }),
      ),
    ),
    createElement('circle', { cx: half, cy: half, r: half, fill: `url(#${gradientId})` }),
  );
}
