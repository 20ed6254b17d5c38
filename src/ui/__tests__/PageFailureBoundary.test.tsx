import React from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { lazyScreen } from '../../navigation/screenTable';
import { PAGE_FAILED_TEXT, PageFailureBoundary } from '../PageFailureBoundary';

function Gallery() {
  return <Text>Galerie</Text>;
}

describe('a page that fails to open', () => {
  it('shows why under its title and fetches its code again on "Reîncearcă"', async () => {
    const load = jest.fn<Promise<{ Gallery: typeof Gallery }>, []>().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue({ Gallery });
    const Page = lazyScreen(load, 'Gallery');
    const onFailed = jest.fn();
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      render(
        <>
          <Text>Hub</Text>
          <PageFailureBoundary title="Portofoliu" onFailed={onFailed}>
            <Page />
          </PageFailureBoundary>
        </>,
      );
      expect(await screen.findByText(PAGE_FAILED_TEXT)).toBeTruthy();
      expect(screen.getByText('Portofoliu')).toBeTruthy();
      // The rest of the app stays.
      expect(screen.getByText('Hub')).toBeTruthy();
      expect(onFailed).toHaveBeenCalledTimes(1);
      fireEvent.press(screen.getByTestId('page-retry'));
      expect(await screen.findByText('Galerie')).toBeTruthy();
      expect(load).toHaveBeenCalledTimes(2);
    } finally {
      quiet.mockRestore();
    }
  });
});
