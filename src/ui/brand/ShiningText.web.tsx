// The browser's shining title. The mask library draws no mask in the browser (its web part
// shows only the mask element), so the page's own CSS mask does it: a wide gradient mask
// over the text whose half-transparent middle slides across every two seconds, run by the
// browser's animation engine. A capture of the card ignores the mask and shows the title plain.
import React, { useEffect, useRef } from 'react';
import { Text as NativeText } from 'react-native';
import { type } from '../theme';
import { SHINE_MS } from './shine';
import type { ShiningTextProps } from './ShiningText';

export type { ShiningTextProps } from './ShiningText';

const KEYFRAMES_ID = 'studio-shine-keyframes';
// Background position of a mask three widths wide: 75 % puts its middle over the left edge, 25 % over the right.
const KEYFRAMES = `@keyframes studio-shine { from { -webkit-mask-position: 75% 0; mask-position: 75% 0; } to { -webkit-mask-position: 25% 0; mask-position: 25% 0; } }`;
const MASK = 'linear-gradient(135deg, #000 40%, rgba(0, 0, 0, 0.5) 50%, #000 60%)';

function ensureKeyframes(): void {
  if (typeof document === 'undefined' || document.getElementById(KEYFRAMES_ID)) return;
  const style = document.createElement('style');
  style.id = KEYFRAMES_ID;
  style.textContent = KEYFRAMES;
  document.head.appendChild(style);
}

export function ShiningText({ text, numberOfLines = 2, style, isRunning = true, testID }: ShiningTextProps) {
  const ref = useRef<NativeText | null>(null);
  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node?.style) return;
    ensureKeyframes();
    const css = node.style as CSSStyleDeclaration & Record<string, string>;
    for (const prefix of ['webkitMask', 'mask']) {
      css[`${prefix}Image`] = MASK;
      css[`${prefix}Size`] = '300% 100%';
      css[`${prefix}Repeat`] = 'no-repeat';
    }
    css.animation = `studio-shine ${SHINE_MS}ms linear infinite`;
  }, []);
  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (node?.style) node.style.animationPlayState = isRunning ? 'running' : 'paused';
  }, [isRunning]);
  return (
    <NativeText ref={ref} numberOfLines={numberOfLines} style={[type.headline, style]} testID={testID}>
      {text}
    </NativeText>
  );
}
