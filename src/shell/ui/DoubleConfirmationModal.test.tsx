/*
 * Renders the confirmation sheet with mock callbacks and checks which of them each control calls.
 * One helper does the rendering and hands the mocks back, so a test acts on the screen and then
 * counts calls. Nothing here ever changes `visible` after the render, which lets the last test
 * show that confirming does not hide the sheet.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { phoneInsets, renderScreen } from '@/testing/renderScreen';

import { DoubleConfirmationModal } from './DoubleConfirmationModal';

/**
 * Creates new mocks on each call, so counts never carry over from one test to the next.
 */
async function renderSheet(visible = true) {
  const onClose = jest.fn();
  const onConfirm = jest.fn();
  await renderScreen(
    <DoubleConfirmationModal
      title="Sair da conta"
      description="Tem certeza que deseja sair?"
      confirmText="Sair"
      cancelText="Cancelar"
      visible={visible}
      onClose={onClose}
      onConfirm={onConfirm}
    />,
    { insets: phoneInsets },
  );
  return { onClose, onConfirm };
}

describe('DoubleConfirmationModal', () => {
  it('shows nothing while not visible', async () => {
    await renderSheet(false);

    // queryByText gives null when nothing matches, where getByText would throw before the
    // assertion ran.
    expect(screen.queryByText('Sair da conta')).toBeNull();
  });

  it('shows the texts of the caller', async () => {
    await renderSheet();

    expect(screen.getByText('Sair da conta')).toBeOnTheScreen();
    expect(screen.getByText('Tem certeza que deseja sair?')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Sair' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Cancelar' })).toBeOnTheScreen();
  });

  // Each row holds a name and a function, not an event already fired, because the lookups work
  // only once the sheet is rendered inside the test.
  it.each([
    ['the back key', () => fireEvent(screen.getByTestId('double-confirmation-modal'), 'requestClose')],
    ['the tinted area', () => fireEvent.press(screen.getByTestId('double-confirmation-backdrop'))],
    ['the close button', () => fireEvent.press(screen.getByRole('button', { name: 'Fechar' }))],
    ['the cancel button', () => fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }))],
  ])('%s calls onClose and nothing else', async (_path, trigger) => {
    const { onClose, onConfirm } = await renderSheet();

    trigger();

    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('confirm calls only onConfirm and the sheet stays open', async () => {
    const { onClose, onConfirm } = await renderSheet();

    fireEvent.press(screen.getByRole('button', { name: 'Sair' }));

    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
    // Neither mock touches `visible`, so the sheet would be gone here only if the component had
    // hidden itself.
    expect(screen.getByText('Sair da conta')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Sair' })).toBeOnTheScreen();
  });
});
