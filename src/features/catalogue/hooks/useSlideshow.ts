import { useEffect, useState } from 'react';
import { clampSlide, nextSlide } from '../serviceDetailRules';

export const SLIDE_INTERVAL_MS = 4000;

/**
 * The picture a slideshow shows: it moves on every four seconds while there are at least two
 * pictures, wrapping at the end. A list that shrinks live starts the show again from the first.
 */
export function useSlideshow(imageCount: number): number {
  const [position, setPosition] = useState(0);
  const isRunning = imageCount > 1;
  useEffect(() => {
    if (!isRunning) return;
    const timer = setInterval(() => setPosition((current) => nextSlide(current, imageCount)), SLIDE_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [isRunning, imageCount]);
  return clampSlide(position, imageCount);
}
