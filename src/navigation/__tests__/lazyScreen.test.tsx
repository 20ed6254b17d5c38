import React from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { lazyScreen, preloadScreen } from '../screenTable';

function Page() {
  return <Text>the page</Text>;
}

/** A screen's code whose arrival the test decides. */
function deferredCode() {
  let arrive: () => void = () => undefined;
  const load = () =>
    new Promise<{ Page: typeof Page }>((ok) => {
      arrive = () => ok({ Page });
    });
  return { load, arrive: () => arrive() };
}

describe('a lazily loaded screen', () => {
  it('shows its page when the code fetched ahead arrives between its first draw and its effects', async () => {
    // Code that is taken the moment it arrives, as a fetched script's module is.
    let arrive: () => void = () => undefined;
    const load = () =>
      ({
        then: (take: (module: { Page: typeof Page }) => unknown) =>
          new Promise((done) => {
            arrive = () => done(take({ Page }));
          }),
      }) as unknown as Promise<{ Page: typeof Page }>;
    const Lazy = lazyScreen(load, 'Page');
    preloadScreen(Lazy);
    // Drawn after the screen in the same pass: the code lands once the spinner is drawn,
    // before the screen's effects run.
    function Arrival() {
      arrive();
      return null;
    }
    render(
      <>
        <Lazy />
        <Arrival />
      </>,
    );
    expect(await screen.findByText('the page')).toBeTruthy();
  });

  it('shows its spinner, then its page, when the code comes after the open', async () => {
    const code = deferredCode();
    const Lazy = lazyScreen(code.load, 'Page');
    render(<Lazy />);
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    code.arrive();
    expect(await screen.findByText('the page')).toBeTruthy();
  });
});
