import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SCAN_PROCESSING_MS, SCAN_SUCCESS_MS, VoucherScannerWidget } from '../sections/VoucherScannerDialog';
import { aimSide } from '../sections/ScannerAim';

const VOUCHER_CODE = JSON.stringify({ type: 'voucher_redeem', voucher_id: 'v1' });

describe('the voucher scanner shows what it does with a code', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function scan(code: string) {
    const onVoucher = jest.fn();
    render(<VoucherScannerWidget onVoucher={onVoucher} onClose={() => undefined} findByCode={jest.fn()} log={jest.fn()} />);
    fireEvent.changeText(await screen.findByTestId('scanner-manual-input'), code);
    fireEvent.press(screen.getByTestId('scanner-manual-submit'));
    return onVoucher;
  }

  it('shows the processing layer, then the green check, and only then hands the voucher over', async () => {
    const onVoucher = await scan(VOUCHER_CODE);
    expect(screen.getByTestId('voucher-scanner-processing')).toBeTruthy();
    act(() => jest.advanceTimersByTime(SCAN_PROCESSING_MS));
    expect(screen.getByTestId('voucher-scanner-done')).toBeTruthy();
    expect(onVoucher).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(SCAN_SUCCESS_MS));
    expect(onVoucher).toHaveBeenCalledWith('v1');
  });

  it('shows the processing layer for a wrong code too, then its error and no check', async () => {
    const onVoucher = await scan('{"type":"add"}');
    expect(screen.getByTestId('voucher-scanner-processing')).toBeTruthy();
    act(() => jest.advanceTimersByTime(SCAN_PROCESSING_MS + SCAN_SUCCESS_MS));
    expect(screen.getByTestId('voucher-scanner-error')).toBeTruthy();
    expect(screen.queryByTestId('voucher-scanner-done')).toBeNull();
    expect(screen.queryByTestId('voucher-scanner-processing')).toBeNull();
    expect(onVoucher).not.toHaveBeenCalled();
  });
});

describe('the aiming square', () => {
  it.each([
    ['a wide area', 400, 400, 250],
    ['a narrow one, as at 360 px', 266, 400, 239],
    ['a low one', 400, 200, 180],
  ])('stays square in %s', (_case, width, height, side) => {
    expect(aimSide(width, height)).toBe(side);
  });
});
