/*
 * Renders the welcome page with its login sheet, router link and external-link opener mocked, and
 * checks what a press on each control sets off. The page's calls on the sheet land in one shared
 * handle, and each mount of the sheet is logged with the openOnMount it was given. Two cases cover
 * both ways of opening: through the handle once the sheet is there, and through the mount itself
 * before that.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { openExternalUrl } from '@/platform/links';
import { config } from '@/shell/config';
import { renderScreen } from '@/testing/renderScreen';

import { WelcomePage } from './WelcomePage';

// The sheet is tested on its own; here it only has to expose its handle,
// hand its onClose back through a close button and tell how it was mounted.
const mockSheetMounts: { openOnMount?: boolean }[] = [];
const mockSheetHandle = {
  snapToIndex: jest.fn(),
  snapToPosition: jest.fn(),
  expand: jest.fn(),
  collapse: jest.fn(),
  close: jest.fn(),
  forceClose: jest.fn(),
};

// Jest lifts this call above the imports, so the factory loads React itself and may reach outer
// variables only if their names start with "mock". It reads them when the sheet renders, by which
// time they are initialised.
jest.mock('./LoginBottomSheet', () => {
  const React = jest.requireActual('react');
  const { Pressable } = jest.requireActual('react-native');
  return {
    LoginBottomSheet: React.forwardRef(function MockLoginSheet(
      { onClose, openOnMount }: { onClose?: () => void; openOnMount?: boolean },
      ref: unknown,
    ) {
      React.useImperativeHandle(ref, () => mockSheetHandle);
      React.useEffect(() => {
        mockSheetMounts.push({ openOnMount });
      }, []); // eslint-disable-line react-hooks/exhaustive-deps -- how it was mounted, once
      return React.createElement(Pressable, {
        accessibilityRole: 'button',
        accessibilityLabel: 'Fechar',
        onPress: onClose,
      });
    }),
  };
});

jest.mock('@/platform/links', () => ({ openExternalUrl: jest.fn(async () => {}) }));

const mockPush = jest.fn();

jest.mock('expo-router', () => {
  const React = jest.requireActual('react');
  return {
    // With asChild the child gets an onPress that records the href, so a press on the page's own
    // button shows up in mockPush.
    Link: ({ href, asChild, children }: any) =>
      asChild ? React.cloneElement(children, { onPress: () => mockPush(href) }) : children,
  };
});

async function renderWelcome() {
  await renderScreen(<WelcomePage />, {
    frame: { x: 0, y: 0, width: 412, height: 915 },
    insets: { top: 24, left: 0, right: 0, bottom: 16 },
  });
}

beforeEach(() => {
  jest.clearAllMocks();
  // Emptied in place, because the mocked sheet pushes into this same array; a mount left from an
  // earlier test would break the exact toEqual checks.
  mockSheetMounts.length = 0;
});

describe('WelcomePage', () => {
  it('opens the login sheet from Entrar and closes it through the sheet onClose', async () => {
    await renderWelcome();
    // The closed sheet joins the page after its first frame.
    await waitFor(() => expect(mockSheetMounts).toEqual([{ openOnMount: false }]));
    expect(mockSheetHandle.expand).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
    expect(mockSheetHandle.expand).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    expect(mockSheetHandle.close).toHaveBeenCalledTimes(1);
  });

  it('brings the login sheet opened when Entrar is pressed before the sheet is there', async () => {
    await renderWelcome();
    // Proves the press below comes before the frame that would mount the sheet closed. Exactly one
    // mount with openOnMount true then shows that the late frame did not undo the press.
    expect(mockSheetMounts).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));

    await waitFor(() => expect(mockSheetMounts).toEqual([{ openOnMount: true }]));
  });

  it('starts the sign-up from Cadastrar-se', async () => {
    await renderWelcome();

    fireEvent.press(screen.getByRole('button', { name: 'Cadastrar-se' }));

    expect(mockPush).toHaveBeenCalledWith('/(auth)/(create-account)/email');
  });

  it.each([
    ['Termos de Uso', '/termos-de-uso'],
    [' Política de Privacidade', '/politica-de-privacidade'],
  ])('opens "%s" on the site outside the app', async (link, path) => {
    await renderWelcome();

    fireEvent.press(screen.getByText(link));

    expect(openExternalUrl).toHaveBeenCalledWith(`${config.siteUrl}${path}`);
  });
});
