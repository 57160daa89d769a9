/*
 * Exercises the passenger evaluation sheet through what a driver can see and press, with jest
 * mocks in the holder's place. One helper renders the sheet and returns the mocks plus a
 * `rerender` that plays the holder changing props. Small readers turn the screen into plain
 * values: the filled stars as a list of numbers, the switch as a boolean. The cases cover when a
 * send is allowed, what it hands over, what a dismissal keeps and when the photo is drawn.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { phoneInsets, renderScreen } from '@/testing/renderScreen';

import { EvaluatePassengerModal, type EvaluatePassengerInfo } from './EvaluatePassengerModal';

const REASON_PLACEHOLDER = 'Escreva aqui o motivo...';
const ana: EvaluatePassengerInfo = { photoUrl: 'https://cdn.example/ana.jpg', name: 'Ana' };

/**
 * Renders the sheet open, with Ana unless a case brings its own passenger. Must be awaited before
 * the screen is queried.
 */
async function renderEvaluation(passengerInfo: EvaluatePassengerInfo = ana) {
  const onClose = jest.fn();
  const onSubmit = jest.fn();
  const view = await renderScreen(
    <EvaluatePassengerModal
      visible
      onClose={onClose}
      passengerInfo={passengerInfo}
      onSubmit={onSubmit}
    />,
    { insets: phoneInsets },
  );
  // Renders the same component type at the same place with the same mocks, so React keeps its
  // state. That is what lets a case hide and reopen the sheet and look for surviving input.
  const rerender = (visible: boolean, info: EvaluatePassengerInfo = passengerInfo) =>
    view.rerenderAsync(
      <EvaluatePassengerModal
        visible={visible}
        onClose={onClose}
        passengerInfo={info}
        onSubmit={onSubmit}
      />,
    );
  return { onClose, onSubmit, rerender };
}

/**
 * The label has a singular form for one star, so the lookup has to follow it. An exact name also
 * keeps "1 estrela" apart from the others.
 */
const star = (n: number) =>
  screen.getByRole('button', { name: n === 1 ? '1 estrela' : `${n} estrelas` });
/**
 * Reads the fill from the `selected` accessibility state instead of the icon: a rating of 2 gives
 * [1, 2], no rating gives [].
 */
const filledStars = () =>
  [1, 2, 3].filter((n) => star(n).props.accessibilityState?.selected);
const sendButton = () => screen.getByRole('button', { name: 'Enviar avaliação' });
// The Android switch is a bare host element: found by its label, read by `on`.
const zeroSwitch = () => screen.getByLabelText('Avaliar passageiro com 0 estrelas');
const switchOn = () => zeroSwitch().props.on;
/**
 * Fires the native change event with the new value in `nativeEvent`; React Native's Switch passes
 * that value on to `onValueChange`.
 */
const toggleSwitch = (value: boolean) =>
  fireEvent(zeroSwitch(), 'change', { nativeEvent: { value } });
const reasonField = () => screen.getByPlaceholderText(REASON_PLACEHOLDER);

describe('EvaluatePassengerModal', () => {
  // The starting state: rating 0 fills no star and keeps the send disabled.
  it('shows the passenger, empty stars, the zero-star card and a disabled send', async () => {
    await renderEvaluation();

    expect(screen.getByText('Avalie sua corrida Ana')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Sua opinião é muito importante e nos ajuda a selecionar melhor os passageiros!',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByText('Avaliar passageiro com 0 estrelas')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Use esta opção se houve algum problema na viagem. O passageiro não será mais indicado para você.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByText('Motivo')).toBeOnTheScreen();
    expect(filledStars()).toEqual([]);
    expect(switchOn()).toBe(false);
    expect(sendButton()).toBeDisabled();
  });

  it('the third star and then the first leave a rating of 1', async () => {
    const { onSubmit } = await renderEvaluation();

    // Going down from 3 to 1 shows that a press sets the rating to that star; it neither adds to
    // it nor only raises it.
    fireEvent.press(star(3));
    expect(filledStars()).toEqual([1, 2, 3]);
    fireEvent.press(star(1));
    expect(filledStars()).toEqual([1]);

    fireEvent.press(sendButton());
    expect(onSubmit).toHaveBeenCalledWith({
      passengerRating: 1,
      zeroStarEnabled: false,
      zeroStarReason: '',
    });
  });

  // Even a switched-on zero-star option with a written reason leaves the rating at 0, and the
  // rating alone decides whether a send is possible.
  it('the zero-star switch alone does not make the evaluation sendable', async () => {
    const { onSubmit } = await renderEvaluation();

    toggleSwitch(true);
    fireEvent.changeText(reasonField(), 'Passageiro agressivo');
    expect(sendButton()).toBeDisabled();
    fireEvent.press(sendButton());

    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('a send hands over the three fields, clears them and is no dismissal', async () => {
    const { onSubmit, onClose } = await renderEvaluation();

    fireEvent.press(star(2));
    toggleSwitch(true);
    // The blanks at both ends are deliberate: they must arrive untrimmed.
    fireEvent.changeText(reasonField(), ' sujou o banco ');
    fireEvent.press(sendButton());

    // Comparing the whole call list proves exactly one call with exactly one argument.
    expect(onSubmit.mock.calls).toEqual([
      [{ passengerRating: 2, zeroStarEnabled: true, zeroStarReason: ' sujou o banco ' }],
    ]);
    // `visible` is still true because the mocked holder changes nothing, so the cleared fields can
    // be read on the open sheet.
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText('Avalie sua corrida Ana')).toBeOnTheScreen();
    expect(filledStars()).toEqual([]);
    expect(switchOn()).toBe(false);
    expect(reasonField()).toHaveDisplayValue('');
    expect(sendButton()).toBeDisabled();
  });

  it('a dismissal keeps the rating, the switch and the reason', async () => {
    const { rerender } = await renderEvaluation();

    fireEvent.press(star(2));
    toggleSwitch(true);
    fireEvent.changeText(reasonField(), 'atrasou');
    // Hiding removes the content from the screen, but the component itself stays mounted and keeps
    // its three values.
    await rerender(false);
    expect(screen.queryByText('Avalie sua corrida Ana')).toBeNull();
    await rerender(true);

    expect(filledStars()).toEqual([1, 2]);
    expect(switchOn()).toBe(true);
    expect(reasonField()).toHaveDisplayValue('atrasou');
  });

  it('shows the photo, and the grey circle alone when it is empty or fails to load', async () => {
    const { rerender } = await renderEvaluation();

    expect(screen.getByTestId('evaluate-passenger-photo')).toHaveProp('source', {
      uri: ana.photoUrl,
    });
    // Simulates a failed load; the image must leave the tree.
    fireEvent(screen.getByTestId('evaluate-passenger-photo'), 'error');
    expect(screen.queryByTestId('evaluate-passenger-photo')).toBeNull();

    // A failure counts for one address only, so Bia's different address brings the image back
    // without a remount.
    await rerender(true, { photoUrl: 'https://cdn.example/bia.jpg', name: 'Bia' });
    expect(screen.getByTestId('evaluate-passenger-photo')).toBeOnTheScreen();

    // An empty address draws no image at all, while the title still uses the name.
    await rerender(true, { photoUrl: '', name: 'Passageiro' });
    expect(screen.queryByTestId('evaluate-passenger-photo')).toBeNull();
    expect(screen.getByText('Avalie sua corrida Passageiro')).toBeOnTheScreen();
  });
});
