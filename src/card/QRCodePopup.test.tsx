/*
 * Checks how the QR popup borrows the screen brightness and gives it back, using mocked device
 * calls. The popup reads and then forces the brightness in promises started by an effect, so the
 * tests flush after a render before they look at the result. Because onClose is a mock, the popup
 * stays visible until a test rerenders it with visible set to false, as its owner would.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { showAlert } from '@/platform/alert/alert';
import { getBrightness, openBrightnessSettings, setBrightness } from '@/platform/device/brightness';

import type { CardFaceData } from './cardFace';
import { BRIGHTNESS_MESSAGE, BRIGHTNESS_TITLE, QRCodePopup } from './QRCodePopup';

jest.mock('@/platform/device/brightness', () => ({
  getBrightness: jest.fn(),
  setBrightness: jest.fn(),
  openBrightnessSettings: jest.fn(async () => undefined),
}));

const card: CardFaceData = {
  id: '8800123',
  holderName: 'TAN',
  phone: '+6591234567',
  tier: 'classic',
  balance: 1,
  expiry: '',
};

/**
 * An empty async act lets waiting promises settle and applies the state updates they cause.
 */
const flush = () => act(async () => undefined);

const renderPopup = async (visible: boolean, onClose = jest.fn()) => {
  const view = render(<QRCodePopup visible={visible} card={card} onClose={onClose} />);
  await flush();
  return { ...view, onClose };
};

beforeEach(() => {
  jest.clearAllMocks();
  // The remembered 0.3 differs from the forced 1, so a call's argument tells restoring from
  // forcing.
  (getBrightness as jest.Mock).mockResolvedValue(0.3);
  (setBrightness as jest.Mock).mockResolvedValue(true);
});

describe('QRCodePopup brightness', () => {
  it('remembers the brightness and forces it to full when it opens', async () => {
    const { rerender } = await renderPopup(false);
    expect(setBrightness).not.toHaveBeenCalled();

    rerender(<QRCodePopup visible card={card} onClose={jest.fn()} />);
    await flush();
    expect(getBrightness).toHaveBeenCalledTimes(1);
    expect(setBrightness).toHaveBeenCalledWith(1);
    expect(screen.getByText('Scan')).toBeTruthy();
  });

  it.each([
    ['the Back button', () => fireEvent.press(screen.getByText('Back'))],
    ['a tap on the backdrop', () => fireEvent.press(screen.getByTestId('qr-backdrop'))],
    ['the system back key', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])(
    'closing with %s calls onClose and restores the remembered brightness',
    async (_name, closeIt) => {
      const { onClose } = await renderPopup(true);
      // Forgets the forcing done on opening, so the calls seen below come from closing alone.
      (setBrightness as jest.Mock).mockClear();

      closeIt();
      expect(onClose).toHaveBeenCalledTimes(1);
      expect(setBrightness).toHaveBeenCalledWith(0.3);
    },
  );

  it('restores the brightness when closed before forcing it had finished', async () => {
    // Holds the resolver of the pending setBrightness promise, which lets the test decide when
    // forcing finishes. The empty function only stands until that promise is created.
    let finishForcing: (done: boolean) => void = () => undefined;
    (setBrightness as jest.Mock).mockImplementationOnce(
      () => new Promise<boolean>((done) => (finishForcing = done)),
    );
    const onClose = jest.fn();
    const { rerender } = await renderPopup(true, onClose);
    fireEvent.press(screen.getByText('Back'));
    // Hiding the popup runs the effect's cleanup while forcing is still pending, which marks that
    // run as cancelled.
    rerender(<QRCodePopup visible={false} card={card} onClose={onClose} />);

    await act(async () => finishForcing(true));
    // The forcing landed after the close's restore, so the remembered value must follow it.
    expect((setBrightness as jest.Mock).mock.calls).toEqual([[1], [0.3], [0.3]]);
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('without permission closes at once and offers the settings page, trying again next time', async () => {
    // One false answer means the permission is missing. The next call falls back to true.
    (setBrightness as jest.Mock).mockResolvedValueOnce(false);
    const onClose = jest.fn();
    const { rerender } = await renderPopup(true, onClose);

    expect(onClose).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenCalledWith(BRIGHTNESS_TITLE, BRIGHTNESS_MESSAGE, [
      expect.objectContaining({ text: 'Got It' }),
    ]);
    // The third argument of showAlert is the button list. Pressing the button by hand is needed
    // because the mocked alert shows nothing.
    const [{ onPress }] = (showAlert as jest.Mock).mock.calls[0][2];
    onPress();
    expect(openBrightnessSettings).toHaveBeenCalledTimes(1);

    // The effect depends on visible, so it runs again only after going through false.
    rerender(<QRCodePopup visible={false} card={card} onClose={onClose} />);
    rerender(<QRCodePopup visible card={card} onClose={onClose} />);
    await flush();
    expect(setBrightness).toHaveBeenLastCalledWith(1);
    // Two calls are the two attempts to force full brightness. The refused one changed nothing, so
    // no restoring call comes between them.
    expect(setBrightness).toHaveBeenCalledTimes(2);
    expect(showAlert).toHaveBeenCalledTimes(1);
  });

  it('draws nothing without a card, and a transparent code for an empty card number', async () => {
    const empty = render(<QRCodePopup visible onClose={jest.fn()} />);
    await flush();
    expect(empty.toJSON()).toBeNull();
    empty.unmount();

    render(<QRCodePopup visible card={{ ...card, id: '' }} onClose={jest.fn()} />);
    await flush();
    // The code is hidden by opacity and still present, so the panel keeps its layout.
    expect(screen.getByTestId('qr-code').props.style).toEqual({ opacity: 0 });
  });
});
