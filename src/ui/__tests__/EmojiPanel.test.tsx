import React, { useState } from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { EmojiPanel } from '../EmojiPanel';
import { PLATFORMS, renderAs } from './platforms';

const LOAD = { timeout: 20000 };

// The grid renders its rows in timed batches; fake timers keep those inside the test's act().
jest.useFakeTimers();

function BoundField({ initial = '' }: { initial?: string }) {
  const [text, setText] = useState(initial);
  return (
    <>
      <Text testID="field">{text}</Text>
      <EmojiPanel value={text} onChangeText={setText} />
    </>
  );
}

beforeAll(async () => {
  await import('../heavy/EmojiPanelView');
});

// The recently used emoji live for the whole run, so the empty list is seen first of all.
it('starts on an empty recents list', async () => {
  render(<BoundField />);
  fireEvent.press(await screen.findByTestId('emoji-panel-category-recent', undefined, LOAD));
  expect(screen.getByText('No Recents')).toBeTruthy();
});

describe.each(PLATFORMS)('EmojiPanel on %s', (os) => {
  renderAs(os);

  it("appends a picked emoji to the field's text", async () => {
    render(<BoundField initial="Salut " />);
    fireEvent.press(await screen.findByTestId('emoji-panel-category-smileys_emotion', undefined, LOAD));
    fireEvent.press(screen.getByTestId('emoji-panel-emoji-😀'));
    expect(screen.getByTestId('field')).toHaveTextContent('Salut 😀');
  });

  it('opens on the recents once something was picked, and backspace removes the last emoji whole', async () => {
    render(<BoundField initial="ok👍🏽" />);
    expect(await screen.findByTestId('emoji-panel-emoji-😀', undefined, LOAD)).toBeTruthy();
    fireEvent.press(screen.getByTestId('emoji-panel-backspace'));
    expect(screen.getByTestId('field')).toHaveTextContent('ok');
  });

  it('finds emoji by name', async () => {
    render(<BoundField />);
    fireEvent.press(await screen.findByTestId('emoji-panel-search-toggle', undefined, LOAD));
    fireEvent.changeText(screen.getByTestId('emoji-panel-search'), 'red heart');
    fireEvent.press(screen.getByTestId('emoji-panel-emoji-❤️'));
    expect(screen.getByTestId('field')).toHaveTextContent('❤️');
  });

  it('offers skin tones on a long press', async () => {
    render(<BoundField />);
    fireEvent.press(await screen.findByTestId('emoji-panel-category-people_body', undefined, LOAD));
    fireEvent(screen.getByTestId('emoji-panel-emoji-👋'), 'longPress');
    fireEvent.press(screen.getByText('👋🏿'));
    expect(screen.getByTestId('field')).toHaveTextContent('👋🏿');
  });
});
