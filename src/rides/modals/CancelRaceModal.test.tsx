/*
 * Exercises the cancellation modal as a driver would: rows are found by their radio role and
 * label, the button by its name, and the result is read from the onConfirm and onClose mocks. The
 * tests pin when the button is enabled, which arguments a confirmation carries, and how long the
 * choice and the typed text live. A confirmation clears both, while switching reasons keeps the
 * text and hiding the modal keeps both.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { CANCEL_REASON_LABELS } from '@/rides/ride/offerPayload';
import { phoneInsets, renderScreen } from '@/testing/renderScreen';

import { CANCEL_REASONS, CancelRaceModal } from './CancelRaceModal';

/**
 * The text field is found by this placeholder, so its absence means that the field is not drawn.
 */
const PLACEHOLDER = 'Descreva aqui o motivo...';
/**
 * The enabled button's background; a disabled one must not have it.
 */
const RED = '#BC1010';

async function renderCancel() {
  const onClose = jest.fn();
  const onConfirm = jest.fn();
  const view = await renderScreen(
    <CancelRaceModal visible onClose={onClose} onConfirm={onConfirm} />,
    { insets: phoneInsets },
  );
  // Rerenders the same element with the same mocks, changing visible alone, so the modal's state
  // can carry over from one showing to the next.
  const setVisible = async (visible: boolean) =>
    view.rerenderAsync(
      <CancelRaceModal visible={visible} onClose={onClose} onConfirm={onConfirm} />,
    );
  return { onClose, onConfirm, setVisible };
}

const choose = (label: string) => fireEvent.press(screen.getByRole('radio', { name: label }));
const confirmButton = () => screen.getByRole('button', { name: 'Cancelar' });
/**
 * The queryAll form gives an empty list when nothing is checked, where getAll would throw.
 */
const checkedReasons = () =>
  screen.queryAllByRole('radio', { checked: true }).map((row) => row.props.accessibilityLabel);

describe('CancelRaceModal', () => {
  it('lists the five reasons in order, none chosen, and the button disabled', async () => {
    await renderCancel();

    expect(screen.getByText('Informe o motivo do cancelamento')).toBeOnTheScreen();
    // The labels are compared as a list, so the order of the rows counts too.
    expect(screen.getAllByRole('radio').map((row) => row.props.accessibilityLabel)).toEqual([
      'Passageiro não apareceu no local de embarque',
      'Dificuldade para localizar o passageiro',
      'Problema mecânico ou imprevisto com o veículo',
      'Trânsito intenso ou rota inviável',
      'Outro motivo',
    ]);
    expect(checkedReasons()).toEqual([]);
    expect(confirmButton()).toBeDisabled();
    expect(screen.queryByPlaceholderText(PLACEHOLDER)).toBeNull();
  });

  it.each([
    ['Passageiro não apareceu no local de embarque', 'passenger_no_show'],
    ['Dificuldade para localizar o passageiro', 'difficulty_locating'],
    ['Problema mecânico ou imprevisto com o veículo', 'mechanical_issue'],
    ['Trânsito intenso ou rota inviável', 'traffic'],
  ])('"%s" confirms with %s alone', async (label, code) => {
    const { onClose, onConfirm } = await renderCancel();

    choose(label);
    expect(confirmButton()).toBeEnabled();
    expect(confirmButton()).toHaveStyle({ backgroundColor: RED });
    fireEvent.press(confirmButton());

    // One call with one argument: even an undefined second argument would make the lists differ.
    // The untouched onClose shows that closing after a confirmation is left to the parent.
    expect(onConfirm.mock.calls).toEqual([[code]]);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('uses the codes the backend sends back in a cancellation', () => {
    // 'other' is set aside because the label table has no entry for it. Both sides are lists, so
    // the reasons must also follow the order of the table's keys.
    const codes = CANCEL_REASONS.map((r) => r.id).filter((id) => id !== 'other');

    expect(codes).toEqual(Object.keys(CANCEL_REASON_LABELS));
  });

  // Blanks and line breaks alone count as no text, so '  \n ' leaves the button disabled.
  it.each([
    { typed: 'no', text: '', enabled: false },
    { typed: 'only blanks as', text: '  \n ', enabled: false },
    { typed: 'a', text: 'Passageiro agressivo', enabled: true },
  ])('"Outro motivo" with $typed text: enabled $enabled', async ({ text, enabled }) => {
    await renderCancel();

    choose('Outro motivo');
    fireEvent.changeText(screen.getByPlaceholderText(PLACEHOLDER), text);

    if (enabled) {
      expect(confirmButton()).toBeEnabled();
      expect(confirmButton()).toHaveStyle({ backgroundColor: RED });
    } else {
      expect(confirmButton()).toBeDisabled();
      expect(confirmButton()).not.toHaveStyle({ backgroundColor: RED });
    }
  });

  it('a disabled button confirms nothing', async () => {
    const { onConfirm } = await renderCancel();

    // Presses in both states that lack something: first with no reason at all, then with "Outro
    // motivo" but no text.
    fireEvent.press(confirmButton());
    choose('Outro motivo');
    fireEvent.press(confirmButton());

    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('"Outro motivo" hands over the text exactly as typed, blanks included', async () => {
    const { onConfirm } = await renderCancel();

    choose('Outro motivo');
    fireEvent.changeText(screen.getByPlaceholderText(PLACEHOLDER), '  pneu furado  ');
    fireEvent.press(confirmButton());

    // Blanks matter only for enabling the button; the two spaces at either end are still handed
    // over.
    expect(onConfirm.mock.calls).toEqual([['other', '  pneu furado  ']]);
  });

  it('another reason hides the text, sends no text, and the text comes back with "Outro motivo"', async () => {
    const { onConfirm } = await renderCancel();

    choose('Outro motivo');
    fireEvent.changeText(screen.getByPlaceholderText(PLACEHOLDER), 'pneu furado');
    // The field goes away but its text stays in the modal's state, which is why it is back after
    // the next switch.
    choose('Trânsito intenso ou rota inviável');
    expect(screen.queryByPlaceholderText(PLACEHOLDER)).toBeNull();

    choose('Outro motivo');
    expect(screen.getByPlaceholderText(PLACEHOLDER)).toHaveDisplayValue('pneu furado');

    choose('Trânsito intenso ou rota inviável');
    fireEvent.press(confirmButton());
    // The kept text must not leak into a confirmation with another reason: the code goes out
    // alone.
    expect(onConfirm.mock.calls).toEqual([['traffic']]);
  });

  it('pressing the chosen row keeps it chosen; one reason at a time', async () => {
    await renderCancel();

    choose('Dificuldade para localizar o passageiro');
    // A second press on the same row must not act as a toggle and leave nothing chosen.
    choose('Dificuldade para localizar o passageiro');
    expect(checkedReasons()).toEqual(['Dificuldade para localizar o passageiro']);

    choose('Problema mecânico ou imprevisto com o veículo');
    expect(checkedReasons()).toEqual(['Problema mecânico ou imprevisto com o veículo']);
  });

  it('a confirm clears the choice and the text while the modal stays shown', async () => {
    const { onConfirm } = await renderCancel();

    choose('Outro motivo');
    fireEvent.changeText(screen.getByPlaceholderText(PLACEHOLDER), 'pneu furado');
    fireEvent.press(confirmButton());

    expect(onConfirm).toHaveBeenCalledTimes(1);
    // onConfirm is a bare mock and visible stays true, so the clearing comes from the confirmation
    // itself and not from hiding the modal.
    expect(screen.getByText('Informe o motivo do cancelamento')).toBeOnTheScreen();
    expect(checkedReasons()).toEqual([]);
    expect(confirmButton()).toBeDisabled();
    choose('Outro motivo');
    expect(screen.getByPlaceholderText(PLACEHOLDER)).toHaveDisplayValue('');
  });

  it('a dismissal keeps the choice and the text for the next showing', async () => {
    const { setVisible } = await renderCancel();

    choose('Outro motivo');
    fireEvent.changeText(screen.getByPlaceholderText(PLACEHOLDER), 'pneu furado');
    // Hides the modal through its prop, without a confirmation, so nothing has cleared the choice
    // when it is shown again.
    await setVisible(false);
    expect(screen.queryByText('Informe o motivo do cancelamento')).toBeNull();
    await setVisible(true);

    expect(checkedReasons()).toEqual(['Outro motivo']);
    expect(screen.getByPlaceholderText(PLACEHOLDER)).toHaveDisplayValue('pneu furado');
    expect(confirmButton()).toBeEnabled();
  });
});
