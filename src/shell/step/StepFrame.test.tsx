/*
 * Checks that the step frame shows its four pieces of content, and that its back arrow calls the
 * router unless the step passes its own handler.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Text } from 'react-native';

import { renderScreen } from '@/testing/renderScreen';

import { StepFrame } from './StepFrame';

// Jest hoists this above the imports, so the frame receives the fake router too.
jest.mock('expo-router', () => ({ router: { back: jest.fn(), canGoBack: jest.fn(() => true), replace: jest.fn() } }));

/**
 * Without an argument `onBack` is undefined, which exercises the default arrow.
 */
async function renderFrame(onBack?: () => void) {
  await renderScreen(
    <StepFrame title="Informe seu e-mail" description="Uma descrição." onBack={onBack} footer={<Text>Rodapé</Text>}>
      <Text>Campo</Text>
    </StepFrame>,
    { insets: { top: 24, left: 0, right: 0, bottom: 16 } },
  );
}

// Clears recorded calls but keeps implementations, so `canGoBack` still gives true. Without it,
// the `router.back` call of one test would break the `not.toHaveBeenCalled` check of the next.
beforeEach(() => jest.clearAllMocks());

describe('StepFrame', () => {
  it('shows the title, the description, the content and the footer', async () => {
    await renderFrame();

    expect(screen.getByRole('header', { name: 'Informe seu e-mail' })).toBeOnTheScreen();
    for (const text of ['Uma descrição.', 'Campo', 'Rodapé']) expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('goes back one screen from the arrow labelled "Voltar"', async () => {
    await renderFrame();

    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));

    expect(router.back).toHaveBeenCalledTimes(1);
  });

  it('lets the step decide what the arrow does instead', async () => {
    const onBack = jest.fn();
    await renderFrame(onBack);

    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));

    expect(onBack).toHaveBeenCalledTimes(1);
    expect(router.back).not.toHaveBeenCalled();
  });
});
