import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import { START_GLYPHS } from '../startGlyphs';

describe('the first frame’s glyphs', () => {
  it.each(Object.entries(START_GLYPHS))('draws %s with the font’s own code point', (name, codePoint) => {
    expect((glyphMap as Record<string, number>)[name]).toBe(codePoint);
  });
});
