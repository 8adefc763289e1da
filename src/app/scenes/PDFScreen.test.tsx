/*
 * Draws the PDF screen with a faked asset module and a mocked navigator, and checks the document
 * source, the failure notice and the way back. A `uri` is either an address, used as it is, or a
 * packaged module number, which is first turned into a local file; tests wait for that step before
 * they look at the PDF view.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Navigator } from '@/navigation/navigation';
import { renderWithStore } from '@/testing/renderWithStore';
import { watchEachScene } from '@/testing/sceneWatch';

import { DOCUMENT_FAILED, PDFScreen, type PDFScreenProps } from './PDFScreen';

// A packaged document numbered 0 stands for one whose local copy cannot be made.
jest.mock('expo-asset', () => ({
  Asset: {
    fromModule: (module: number) => ({
      downloadAsync: async () => {
        // Throws inside an async function, so the screen sees a rejected download rather than an
        // exception from the call.
        if (module === 0) throw new Error('no space left');
        return { localUri: `file:///cache/document-${module}.pdf`, uri: '' };
      },
    }),
  },
}));

const stack: jest.Mocked<Navigator> = { open: jest.fn(), back: jest.fn() };
const watched = watchEachScene(stack);

const show = (props: PDFScreenProps) => renderWithStore(<PDFScreen {...props} />);

/** The PDF view's source, once the document's address is known. */
const pdfSource = async () => {
  // The PDF view is found by this prop, and it appears only once the address is known, so its
  // presence marks the end of the wait.
  await waitFor(() => expect(screen.UNSAFE_queryByProps({ trustAllCerts: false })).not.toBeNull());
  return screen.UNSAFE_getByProps({ trustAllCerts: false }).props.source;
};

describe('PDFScreen', () => {
  // The string passes through unchanged, while module 7 becomes the path the fake download returns
  // for it.
  it.each([
    ['an address', 'bundle-assets://tnc.pdf', 'bundle-assets://tnc.pdf'],
    ['a packaged document, read from its local copy', 7, 'file:///cache/document-7.pdf'],
  ])('shows %s under the title', async (_, uri, address) => {
    show({ title: 'Terms of Use', uri });
    expect(screen.getByRole('header').props.children).toBe('Terms of Use');
    expect(await screen.findByLabelText('Terms of Use')).toBeTruthy();
    expect(await pdfSource()).toEqual({ uri: address, cache: true });
    expect(watched.log).toHaveBeenCalledWith('[PDFScreen] render, config=', expect.any(Object));
  });

  // The two failures come at different stages. Module 0 fails by itself during the download, so
  // its `fail` step does nothing; module 7 gets its local copy and fails only when the view's
  // `onError` is called.
  it.each([
    ['its local copy cannot be made', 0, () => undefined],
    [
      'the PDF view refuses it',
      7,
      () => screen.UNSAFE_getByProps({ trustAllCerts: false }).props.onError(new Error('corrupt')),
    ],
  ])('a document that cannot be opened (%s) says so instead of waiting', async (_, uri, fail) => {
    show({ title: 'Terms of Use', uri });
    // Module 0 never yields an address, so waiting for its PDF view would time out. For module 7
    // the view must exist before `fail` can reach its `onError`.
    if (uri !== 0) await pdfSource();
    act(fail);
    expect(await screen.findByText(DOCUMENT_FAILED)).toBeTruthy();
    // The notice must replace the loading sign, not stand beside it.
    expect(screen.queryByLabelText('Loading')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(stack.back).toHaveBeenCalledTimes(1);
  });

  it('starts the phone view as wide as the screen, and lets pinching enlarge it', async () => {
    show({ title: 'Terms of Use', uri: 7 });
    await pdfSource();
    const view = screen.UNSAFE_getByProps({ trustAllCerts: false }).props;
    // A `fitPolicy` of 0 fits the page to the width, and a `minScale` of 1 stops pinching from
    // making it smaller than that.
    expect([view.fitPolicy, view.minScale]).toEqual([0, 1]);
    expect(view.maxScale).toBeGreaterThanOrEqual(2);
  });

  it('Back goes back one scene', async () => {
    show({ title: 'Privacy Policy', uri: 9 });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(stack.back).toHaveBeenCalledTimes(1);
    // Back works before the document is ready; this wait then lets the pending download finish
    // inside the test.
    await pdfSource();
  });
});
