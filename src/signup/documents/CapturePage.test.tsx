/*
 * Renders the real capture pages inside a real `DocumentsProvider`, with the router, alert, camera
 * and file picker mocked. Each test presses buttons by their accessible name, then checks two
 * results: the addresses left in the context, read through a small readout component, and the
 * calls made on the router. Since the mocked router never moves, a test that needs another page on
 * screen swaps it in by hand through `openPages`.
 */
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { useEffect, useState, type JSX } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { showAlert } from '@/platform/alert';
import { requestCameraPermission, takePhoto } from '@/platform/camera';
import { pickDocument } from '@/platform/documentPicker';
import { screenMetrics } from '@/testing/renderScreen';

import { DocumentsProvider, useDocuments } from '../DocumentsProvider';
import { CNHPage, CRLVPage, HistCriminalPage, PhotoPage } from './capturePageScreens';

// Jest hoists these mocks above the imports, so the pages already load the mocked modules.
// `canGoBack` answers true by default, which sends `leaveCapturePage` down its `router.back`
// branch.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) },
}));
jest.mock('react-native-keyboard-controller', () => jest.requireActual('react-native-keyboard-controller/jest'));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/camera', () => ({ requestCameraPermission: jest.fn(), takePhoto: jest.fn() }));
jest.mock('@/platform/documentPicker', () => ({ pickDocument: jest.fn() }));

const metrics = screenMetrics();

const picked = (uri: string) => ({ uri, name: uri.slice(uri.lastIndexOf('/') + 1), mimeType: 'application/pdf' });

/** Shows the context's four addresses, so a test sees what a page left behind. */
function DocumentsReadout() {
  const { documents } = useDocuments();
  return <Text testID="documents">{JSON.stringify(documents)}</Text>;
}

/**
 * Parses the readout's text afresh on each call, so call it after the press whose effect is being
 * checked.
 */
const documentsNow = () => JSON.parse(String(screen.getByTestId('documents').props.children));

/** Renders a page in one provider; `show` puts another page in its place, as the stack would. */
async function openPages(Page: () => JSX.Element) {
  // Does nothing until the host has mounted; its effect then puts the real page switch here.
  let show: (page: () => JSX.Element) => void = () => undefined;
  function Host({ initial }: { initial: () => JSX.Element }) {
    // A component is itself a function, and `useState` would call it as an initializer. The
    // wrapping arrow makes React store the component instead; the setter below needs the same
    // wrapping, or it would run the page as an updater.
    const [Current, setCurrent] = useState(() => initial);
    useEffect(() => {
      show = (page) => setCurrent(() => page);
    }, []);
    return <Current />;
  }
  // The host sits inside the provider, so swapping pages unmounts the page but keeps the documents
  // picked so far.
  await renderAsync(
    <SafeAreaProvider initialMetrics={metrics}>
      <DocumentsProvider>
        <Host initial={Page} />
        <DocumentsReadout />
      </DocumentsProvider>
    </SafeAreaProvider>,
  );
  // Looks `show` up at call time, so it reaches the function the host's effect assigned, not the
  // empty one above.
  return { show: (page: () => JSX.Element) => act(async () => show(page)) };
}

/**
 * The async `act` lets the promises started by the press settle before the test goes on, as long
 * as their mocks have already resolved.
 */
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
const FILE_HINT = 'Arquivo selecionado com sucesso. Se quiser, você pode trocar o arquivo.';

beforeEach(() => {
  jest.clearAllMocks();
  // `clearAllMocks` forgets calls but keeps return values, so the `false` set by one of the
  // leaving tests would otherwise carry over into later ones.
  jest.mocked(router.canGoBack).mockReturnValue(true);
});

describe('the file pages', () => {
  // One row for each file page: the accepted types must reach the picker unchanged, and the
  // address must land in that page's own member. The certificate alone also accepts images.
  it.each([
    ['CNH', CNHPage, 'Enviar sua CNH com EAR', ['application/pdf'], 'cnhUri'],
    ['CRLV', CRLVPage, 'Faça o envio do seu CRLV', ['application/pdf'], 'crlvUri'],
    ['certificate', HistCriminalPage, 'Enviar Certidão de Antecedentes Criminais', ['application/pdf', 'image/*'], 'histCriminalUri'],
  ])('the %s page picks its file, sets its document and goes back', async (_name, Page, title, types, member) => {
    jest.mocked(pickDocument).mockResolvedValue(picked('file:///cache/doc.pdf'));
    await openPages(Page);
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.queryByText(FILE_HINT)).toBeNull();

    await press('Enviar arquivo');

    expect(pickDocument).toHaveBeenCalledWith({ types });
    expect(documentsNow()[member]).toBe('file:///cache/doc.pdf');
    expect(router.back).toHaveBeenCalledTimes(1);
    // The mocked `router.back` leaves the page mounted, which is why the hint for a picked file
    // can still be seen after leaving.
    expect(screen.getByText(FILE_HINT)).toBeOnTheScreen();
  });

  it('stays put and changes nothing when the picker is cancelled', async () => {
    jest.mocked(pickDocument).mockResolvedValue(null);
    await openPages(CNHPage);

    await press('Enviar arquivo');

    expect(router.back).not.toHaveBeenCalled();
    expect(documentsNow().cnhUri).toBeNull();
    expect(screen.queryByText(FILE_HINT)).toBeNull();
  });

  // Goes CRLV, CNH, then CRLV again. The second CRLV pick must overwrite crlv-1 with crlv-2, while
  // the CNH address picked between them survives.
  it('replaces the earlier pick and leaves the other documents alone', async () => {
    const pages = await openPages(CRLVPage);
    jest.mocked(pickDocument).mockResolvedValue(picked('file:///cache/crlv-1.pdf'));
    await press('Enviar arquivo');
    await pages.show(CNHPage);
    jest.mocked(pickDocument).mockResolvedValue(picked('file:///cache/cnh.pdf'));
    await press('Enviar arquivo');
    await pages.show(CRLVPage);
    jest.mocked(pickDocument).mockResolvedValue(picked('file:///cache/crlv-2.pdf'));
    await press('Enviar arquivo');

    expect(documentsNow()).toEqual({
      cnhUri: 'file:///cache/cnh.pdf',
      crlvUri: 'file:///cache/crlv-2.pdf',
      driverPhotoUri: null,
      histCriminalUri: null,
    });
  });

  it('opens one picker for two presses in a row', async () => {
    let choose: (file: ReturnType<typeof picked> | null) => void = () => undefined;
    // The promise stays open until the test calls `choose`, so the picker counts as still showing
    // while the presses happen.
    jest.mocked(pickDocument).mockReturnValue(new Promise((resolve) => (choose = resolve)));
    await openPages(CNHPage);

    // Both presses share one `act`, before the picker has answered. The second must therefore be
    // dropped by the running task, not by the first one having finished.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Enviar arquivo' }));
      fireEvent.press(screen.getByRole('button', { name: 'Enviar arquivo' }));
    });
    await act(async () => choose(picked('file:///cache/cnh.pdf')));

    expect(pickDocument).toHaveBeenCalledTimes(1);
  });

  // The single `back` expected is the one from the back button. Showing another page unmounts the
  // capture page, so when the file arrives `isMounted` is false and `onLeave` is not called a
  // second time.
  it('does not go back again when the page was left before the file came', async () => {
    let choose: (file: ReturnType<typeof picked> | null) => void = () => undefined;
    jest.mocked(pickDocument).mockReturnValue(new Promise((resolve) => (choose = resolve)));
    const pages = await openPages(CNHPage);

    await press('Enviar arquivo');
    await press('Voltar');
    await pages.show(() => <Text>Documentos</Text>);
    await act(async () => choose(picked('file:///cache/cnh.pdf')));

    expect(router.back).toHaveBeenCalledTimes(1);
  });
});

describe('leaving a capture page', () => {
  // With nothing below it, the page has no screen to go back to, so it must replace itself with
  // the documents step. Checking both call counts proves that exactly one of the two ways is
  // taken.
  it.each([
    ['goes back one screen', true],
    ['puts the documents step in its place when nothing is below it', false],
  ])('%s', async (_case, canGoBack) => {
    jest.mocked(router.canGoBack).mockReturnValue(canGoBack);
    await openPages(HistCriminalPage);

    await press('Voltar');

    expect(router.back).toHaveBeenCalledTimes(canGoBack ? 1 : 0);
    expect(router.replace).toHaveBeenCalledTimes(canGoBack ? 0 : 1);
    if (!canGoBack) expect(router.replace).toHaveBeenCalledWith('/(auth)/(create-account)/documents');
  });
});

describe('the photo page', () => {
  const PHOTO = { uri: 'file:///cache/ImagePicker/face.jpg', name: 'face.jpg', mimeType: 'image/jpeg' };

  it('asks again after a refused permission and takes the photo once granted', async () => {
    // The answers are used up in order: the first press is refused, the second granted. The second
    // press working also shows that the guard is released after a refusal.
    jest.mocked(requestCameraPermission).mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    jest.mocked(takePhoto).mockResolvedValue(PHOTO);
    await openPages(PhotoPage);
    expect(screen.getByText('É hora da foto')).toBeOnTheScreen();
    expect(screen.getByLabelText('Foto do rosto')).toBeOnTheScreen();

    await press('Tirar foto');
    expect(showAlert).toHaveBeenCalledWith(
      'Permissão necessária',
      'Precisamos de acesso à câmera para tirar a foto do motorista.',
    );
    // A refusal ends the capture before the camera opens and before any document is set, so the
    // context keeps its null.
    expect(takePhoto).not.toHaveBeenCalled();
    expect(documentsNow().driverPhotoUri).toBeNull();

    await press('Tirar foto');
    expect(takePhoto).toHaveBeenCalledWith({ allowsEditing: true, aspect: [4, 3], quality: 0.8 });
    expect(documentsNow().driverPhotoUri).toBe(PHOTO.uri);
    expect(router.back).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Foto selecionada com sucesso. Se quiser, você pode tirar outra foto.')).toBeOnTheScreen();
  });

  // Permission is granted here, so the null comes from the camera itself. It must be handled like
  // a cancelled file pick: no document, no navigation.
  it('does nothing when the camera gives no picture', async () => {
    jest.mocked(requestCameraPermission).mockResolvedValue(true);
    jest.mocked(takePhoto).mockResolvedValue(null);
    await openPages(PhotoPage);

    await press('Tirar foto');

    expect(router.back).not.toHaveBeenCalled();
    expect(documentsNow().driverPhotoUri).toBeNull();
  });
});
