import React, { createRef } from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { ConfettiBurst, type ConfettiBurstHandle } from '../ConfettiBurst';
import { PLATFORMS, renderAs } from './platforms';

describe.each(PLATFORMS)('ConfettiBurst on %s', (os) => {
  renderAs(os);

  it('draws nothing until the screen starts a burst, then its pieces, which catch no touch', () => {
    const ref = createRef<ConfettiBurstHandle>();
    render(<ConfettiBurst ref={ref} count={12} />);
    expect(screen.queryByTestId('confetti')).toBeNull();
    act(() => ref.current?.burst());
    expect(screen.getByTestId('confetti').props.pointerEvents).toBe('none');
  });
});
