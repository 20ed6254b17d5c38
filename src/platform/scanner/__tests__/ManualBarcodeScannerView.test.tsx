import { fireEvent, render, screen } from '@testing-library/react-native';

import { BarcodeScannerView, QrImageView } from '..';
import { ManualBarcodeScannerView } from '../ManualBarcodeScannerView';

describe('the typed-code scanner', () => {
  it('reports a typed or pasted code once and clears the field', () => {
    const onScanned = jest.fn();
    render(<ManualBarcodeScannerView onScanned={onScanned} />);
    const payload = '{"id":"qr_1","type":"add","points":25}';

    fireEvent.changeText(screen.getByTestId('scanner-manual-input'), `  ${payload}\n`);
    fireEvent.press(screen.getByTestId('scanner-manual-submit'));

    expect(onScanned).toHaveBeenCalledTimes(1);
    expect(onScanned).toHaveBeenCalledWith(payload);
    expect(screen.getByTestId('scanner-manual-input').props.value).toBe('');
  });

  it('reports from the keyboard submit too', () => {
    const onScanned = jest.fn();
    render(<ManualBarcodeScannerView onScanned={onScanned} />);
    fireEvent.changeText(screen.getByTestId('scanner-manual-input'), 'ABC123');
    fireEvent(screen.getByTestId('scanner-manual-input'), 'submitEditing');
    expect(onScanned).toHaveBeenCalledWith('ABC123');
  });

  it.each([
    ['an empty field', '   ', true],
    ['a paused scanner', 'ABC123', false],
  ])('reports nothing for %s', (_label, text, isActive) => {
    const onScanned = jest.fn();
    render(<ManualBarcodeScannerView onScanned={onScanned} isActive={isActive} />);
    fireEvent.changeText(screen.getByTestId('scanner-manual-input'), text);
    fireEvent.press(screen.getByTestId('scanner-manual-submit'));
    expect(onScanned).not.toHaveBeenCalled();
  });
});

describe('the scanner that screens import', () => {
  it('is the typed-code one under jest, so screen tests can scan', () => {
    const onScanned = jest.fn();
    render(<BarcodeScannerView onScanned={onScanned} />);
    fireEvent.changeText(screen.getByTestId('scanner-manual-input'), 'CODE-9');
    fireEvent.press(screen.getByTestId('scanner-manual-submit'));
    expect(onScanned).toHaveBeenCalledWith('CODE-9');
  });

  it('draws a QR code whose text tests can read back', () => {
    render(<QrImageView value='{"id":"qr_1"}' size={200} errorCorrection="H" />);
    expect(screen.toJSON()).not.toBeNull();
    expect(screen.getByTestId('qr-image').props.accessibilityValue).toEqual({ text: '{"id":"qr_1"}' });
  });
});
