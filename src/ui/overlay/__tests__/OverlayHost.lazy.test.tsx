// The browser's host: it draws nothing, and loads no overlay code, until an overlay is
// asked for or the page has been idle a while; an overlay asked for before then still shows.
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { OverlayHost } from '../OverlayHost';
import { loadedOverlayLayers } from '../overlayLayersLoader';
import { isOverlayHostMounted, resetOverlayForTests, showDialog, showSnackBar } from '../overlayStore';

jest.mock('../overlayLayersLoader', () => jest.requireActual('../overlayLayersLoader.web'));

beforeEach(() => {
  resetOverlayForTests();
});

describe('the overlay host before its code is loaded', () => {
  it('draws nothing and has loaded nothing while no overlay was asked for', () => {
    jest.useFakeTimers();
    try {
      const view = render(<OverlayHost />);
      expect(view.toJSON()).toBeNull();
      expect(loadedOverlayLayers()).toBeNull();
      expect(isOverlayHostMounted()).toBe(true);
      view.unmount();
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ['a dialog', () => void showDialog(() => <Text>Confirmă</Text>), 'Confirmă'],
    ['a snack bar', () => showSnackBar({ message: 'Salvat', tone: 'success' }), 'Salvat'],
  ])('shows %s asked for before the code came', async (_name, ask, text) => {
    render(<OverlayHost />);
    act(() => {
      ask();
    });
    expect(await screen.findByText(text)).toBeTruthy();
  });
});
