/*
 * Drives the vehicle data page as a driver would, with the real draft provider around it and the
 * router replaced by mocks. A readout beside the page prints the draft as JSON, so the test can
 * compare what the page wrote with what was typed.
 */
import { act, fireEvent, renderAsync, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DataVehiclePage } from './DataVehiclePage';
import { useVehicleDraft, VehicleDraftProvider } from './VehicleDraftProvider';

// The push mock does not navigate, so the page stays mounted after the first press and a second
// press can reach it.
jest.mock('expo-router', () => {
  // Jest lifts mock factories above the imports, so React has to be required inside the factory.
  const { useEffect } = jest.requireActual('react');
  return {
    router: { push: jest.fn(), replace: jest.fn(), back: jest.fn() },
    // The page is focused once, when it opens.
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
});
jest.mock('@/shell/drawer/goHome', () => ({ useGoHome: () => ({ goHome: jest.fn(), goBackOrHome: jest.fn() }) }));
jest.mock('react-native-keyboard-controller', () => jest.requireActual('react-native-keyboard-controller/jest'));

const metrics = { frame: { x: 0, y: 0, width: 360, height: 780 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * Must sit under the same provider as the page, or it would read another draft.
 */
function DraftReadout() {
  const { draft } = useVehicleDraft();
  return <Text testID="draft">{JSON.stringify(draft)}</Text>;
}

/**
 * Opens the picker whose button name starts with the label and a colon, then looks for the option
 * inside the sheet only, so equal text on the page behind cannot match.
 */
function choose(label: string, option: string) {
  fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${label}:`) }));
  fireEvent.press(within(screen.getByTestId('picker-sheet')).getByRole('radio', { name: option }));
}

it('lists its own colours, writes the whole draft and opens the documents page once for a second press', async () => {
  await renderAsync(
    <SafeAreaProvider initialMetrics={metrics}>
      <VehicleDraftProvider>
        <DataVehiclePage />
        <DraftReadout />
      </VehicleDraftProvider>
    </SafeAreaProvider>,
  );
  expect(screen.getByRole('header', { name: 'Adicionar veículo' })).toBeOnTheScreen();
  choose('Marca', 'Volvo');
  choose('Modelo', 'EX 30');
  fireEvent.press(screen.getByRole('button', { name: /^Cor:/ }));
  const sheet = within(screen.getByTestId('picker-sheet'));
  expect(sheet.getByRole('radio', { name: 'Preto' })).toBeOnTheScreen();
  fireEvent.press(sheet.getByRole('radio', { name: 'Outro' }));
  fireEvent.changeText(screen.getByLabelText('Placa'), 'abc 123');
  // The eight digits gain their slash in the field: 20242025 is expected in the draft as
  // 2024/2025.
  fireEvent.changeText(screen.getByLabelText('Ano - Fab. / Mod.'), '20242025');
  fireEvent.changeText(screen.getByLabelText('Renavam'), '000000019');
  fireEvent.changeText(screen.getByLabelText('Chassi'), '9bwzzz377vt004251');

  // The second press comes after the first has pushed, while the page is still on its way out.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Próximo' })));
  // The page's focus effect has run only once, at opening, so nothing has lowered its leaving flag
  // since the first press.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Próximo' })));

  expect(router.push).toHaveBeenCalledTimes(1);
  expect(router.push).toHaveBeenCalledWith('/(protected)/(menu)/(my-cars)/documents');
  // The plate keeps its small letters and its space, while the chassis arrives in capitals. The
  // page itself adds isRented.
  expect(JSON.parse(String(screen.getByTestId('draft').props.children))).toEqual({
    brand: 'Volvo',
    model: 'EX 30',
    color: 'Outro',
    plate: 'abc 123',
    year: '2024/2025',
    renavam: '000000019',
    chassis: '9BWZZZ377VT004251',
    isRented: false,
  });
});
