import { colors } from '../../../../ui/theme';
import type { CategoryTone, Tone } from '../../promotionFields';

export const toneColor = (tone: Tone | CategoryTone): string => colors[tone];
