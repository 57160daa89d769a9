/*
 * Checks which browser dialog a `showAlert` call leads to, and which button handler runs
 * afterwards, with mocks in place of the dialogs.
 */
import { showAlert } from './alert.web';

// The web build has no system alert; the browser's own dialogs stand in.
describe('showAlert on the web', () => {
  const confirm = jest.fn();
  const alert = jest.fn();

  beforeEach(() => {
    // Call counts would otherwise carry over between cases and upset the exact counts and the
    // `not` check below.
    jest.clearAllMocks();
    Object.assign(window, { confirm, alert });
  });

  it.each([
    ['OK presses the action', true, 'Sim'],
    ['Cancel presses the cancel button', false, 'Não'],
  ])('asks to confirm a choice: %s', (_name, answer, pressed) => {
    confirm.mockReturnValue(answer);
    const yes = jest.fn();
    const no = jest.fn();

    showAlert('Waze não instalado', 'Gostaria de abrir no Google Maps?', [
      { text: 'Não', style: 'cancel', onPress: no },
      { text: 'Sim', onPress: yes },
    ]);

    expect(confirm).toHaveBeenCalledWith('Waze não instalado\n\nGostaria de abrir no Google Maps?');
    // Both handlers are counted in both cases, so running the wrong one, or both, fails the test.
    expect(yes).toHaveBeenCalledTimes(pressed === 'Sim' ? 1 : 0);
    expect(no).toHaveBeenCalledTimes(pressed === 'Não' ? 1 : 0);
  });

  it('shows a plain message without asking', () => {
    showAlert('Erro', 'Não foi possível abrir o Google Maps');
    expect(alert).toHaveBeenCalledWith('Erro\n\nNão foi possível abrir o Google Maps');
    expect(confirm).not.toHaveBeenCalled();
  });
});
