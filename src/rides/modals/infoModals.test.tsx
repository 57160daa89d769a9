/*
 * Checks the driving-hours modal and the weekly-earnings modal by their Portuguese texts, rendered
 * visible with the shared phone insets. The text tests pass only `visible` and `onClose`, so the
 * wording and figures they find come from the modals themselves. The last test presses the finance
 * button and checks which of two callbacks hears it.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { phoneInsets, renderScreen } from '@/testing/renderScreen';

import { ActivityModal } from './ActivityModal';
import { EarningsModal } from './EarningsModal';

describe('ActivityModal', () => {
  it('shows the fixed driving-hours texts', async () => {
    await renderScreen(<ActivityModal visible onClose={jest.fn()} />, { insets: phoneInsets });

    expect(
      screen.getByText(
        'Para garantir sua segurança e bem-estar, o aplicativo da Tavix permite que você dirija por até 12 horas seguidas. Os períodos em que você estiver offline ou as pausas entre uma viagem e outra não são consideradas nesse limite de 12 horas.',
      ),
    ).toBeOnTheScreen();
    // This text has to appear exactly twice, which is why it uses `getAllByText`: `getByText`
    // throws as soon as more than one element matches.
    expect(screen.getAllByText('12h e 0 min')).toHaveLength(2);
    expect(screen.getByText('0h e 0 min')).toBeOnTheScreen();
    expect(screen.getByText('Tempo offline')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Ao atingir o tempo máximo de direção, sua conta ficará indisponível no aplicativo da Tavix por 6 horas. Após esse intervalo de descanso, você poderá ficar online novamente e retomar as viagens.',
      ),
    ).toBeOnTheScreen();
  });
});

describe('EarningsModal', () => {
  it('shows the fixed weekly texts', async () => {
    await renderScreen(<EarningsModal visible onClose={jest.fn()} />, { insets: phoneInsets });

    expect(
      screen.getByText(
        'A semana tem início à 0h de domingo e se encerra às 23h59 de sábado. Todas as viagens realizadas dentro desse intervalo serão consideradas para o cálculo do repasse de ganhos semanais. Para mais informações acesse a aba \u201dFinanceiro\u201d do app.',
      ),
    ).toBeOnTheScreen();
    // No week, amount or ride count is passed in, so changing one of these texts in the modal
    // means changing it here too.
    expect(screen.getByText('18 jan - 24 jan')).toBeOnTheScreen();
    expect(screen.getByText('00,00')).toBeOnTheScreen();
    expect(screen.getByText('0 corridas essa semana')).toBeOnTheScreen();
  });

  it('"Acessar central financeira" calls its callback, not onClose', async () => {
    const onClose = jest.fn();
    const onOpenFinance = jest.fn();
    await renderScreen(
      <EarningsModal visible onClose={onClose} onOpenFinance={onOpenFinance} />,
      { insets: phoneInsets },
    );

    fireEvent.press(screen.getByRole('button', { name: 'Acessar central financeira' }));

    expect(onOpenFinance).toHaveBeenCalledTimes(1);
    // Going to the finance area must not also report a close, because the holder could not tell
    // that from the driver dismissing the modal.
    expect(onClose).not.toHaveBeenCalled();
  });
});
