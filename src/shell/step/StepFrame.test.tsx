import { fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { StepFrame } from './StepFrame';

jest.mock('expo-router', () => ({ router: { back: jest.fn() } }));
jest.mock('react-native-keyboard-controller', () => jest.requireActual('react-native-keyboard-controller/jest'));

const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 780 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

async function renderFrame(onBack?: () => void) {
  await renderAsync(
    <SafeAreaProvider initialMetrics={metrics}>
      <StepFrame title="Informe seu e-mail" description="Uma descrição." onBack={onBack} footer={<Text>Rodapé</Text>}>
        <Text>Campo</Text>
      </StepFrame>
    </SafeAreaProvider>,
  );
}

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
