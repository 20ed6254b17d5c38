import { appendEmoji, deleteLastCharacter, withSkinTone } from '../emojiText';

describe('emoji text editing', () => {
  it('appends a picked emoji at the end', () => {
    expect(appendEmoji('Salut ', '😀')).toBe('Salut 😀');
  });

  it.each([
    ['a plain letter', 'abc', 'ab'],
    ['an emoji of two code units', 'hi😀', 'hi'],
    ['a family joined by joiners', 'x👨‍👩‍👧', 'x'],
    ['a flag of two regional letters', 'go🇷🇴', 'go'],
    ['a skin-toned hand', 'ok👍🏽', 'ok'],
    ['a heart with its presentation selector', 'a❤️', 'a'],
    ['an empty text', '', ''],
  ])('backspace removes %s whole', (_case, text, after) => {
    expect(deleteLastCharacter(text)).toBe(after);
  });

  it.each([
    ['a simple hand', '👍', '👍🏾'],
    ['a sequence with a selector after its base', '🖐️', '🖐🏾'],
    ['a joined sequence', '🧑‍💻', '🧑🏾‍💻'],
  ])('puts the skin tone after the base of %s', (_case, emoji, toned) => {
    expect(withSkinTone(emoji, '\u{1F3FE}')).toBe(toned);
  });
});
