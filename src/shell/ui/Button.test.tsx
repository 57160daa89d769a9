/*
 * Checks how the button looks and reacts when enabled, loading, disabled or given an unknown
 * variant. Expected colours come mostly from the theme tokens, so a changed token value does not
 * break these tests. Styles are read from the rendered element, after the variant, the state and
 * the caller's own styles have been combined.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { colors } from '../theme';
import { Button, type ButtonVariant } from './Button';

const variants: ButtonVariant[] = ['primary', 'outline', 'neutral'];

function backgroundOf(variant: ButtonVariant, extra: object = {}) {
  const { unmount } = render(<Button title="Ok" variant={variant} {...extra} />);
  // The style prop may be a nested array; flattening merges it, with later entries winning, into
  // the one background that applies.
  const bg = StyleSheet.flatten(screen.getByRole('button').props.style).backgroundColor;
  // Unmounting leaves the screen empty, so a test that renders its own button next finds a single
  // one by role.
  unmount();
  return bg;
}

describe('Button', () => {
  it('calls onPress when enabled', () => {
    const onPress = jest.fn();
    render(<Button title="Entrar" onPress={onPress} />);

    fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));

    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['primary', colors.white],
    ['outline', colors.primary],
    ['neutral', colors.textPrimary],
  ] as const)(
    'while loading, a %s button shows its spinner, keeps its colours and ignores presses',
    (variant, spinnerColor) => {
      const idleBackground = backgroundOf(variant);
      const onPress = jest.fn();
      render(<Button title="Entrar" variant={variant} loading onPress={onPress} />);

      const button = screen.getByRole('button', { name: 'Entrar' });
      // The title text gives way to the spinner, yet the lookup by name above still succeeds, so
      // the accessible name cannot depend on the visible text.
      expect(screen.queryByText('Entrar')).toBeNull();
      expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(spinnerColor);
      expect(button).toHaveStyle({ backgroundColor: idleBackground });
      // Guards the comparison above, which would also pass if the idle button were already the
      // disabled grey.
      expect(idleBackground).not.toBe(colors.disabled);

      fireEvent.press(button);
      expect(onPress).not.toHaveBeenCalled();
    },
  );

  it.each(variants)(
    'a disabled %s button turns grey, greys its title over textStyle and ignores presses',
    (variant) => {
      const onPress = jest.fn();
      render(
        <Button
          title="Salvar"
          variant={variant}
          disabled
          onPress={onPress}
          textStyle={{ color: '#FF00FF' }}
        />,
      );

      const button = screen.getByRole('button', { name: 'Salvar' });
      expect(button).toHaveStyle({ backgroundColor: colors.disabled });
      expect(screen.getByText('Salvar')).toHaveStyle({ color: colors.textMuted });
      expect(button).toBeDisabled();

      fireEvent.press(button);
      expect(onPress).not.toHaveBeenCalled();
    },
  );

  it('keeps the outline border when disabled', () => {
    render(<Button title="Voltar" variant="outline" disabled />);

    expect(screen.getByRole('button')).toHaveStyle({
      borderWidth: 2,
      borderColor: colors.primary,
    });
  });

  it('lets textStyle colour the title of an enabled button', () => {
    render(<Button title="Entrar" textStyle={{ color: '#17191D' }} />);

    expect(screen.getByText('Entrar')).toHaveStyle({ color: '#17191D' });
  });

  // The cast lets through strings the type forbids, as untyped data could. `loading` is set so the
  // spinner's colour can be checked too: 'ghost' must give the `surfaceMuted` ground and
  // `textPrimary` spinner of 'neutral'.
  it.each(['ghost', 'secondary', ''])('an unknown variant %p looks neutral', (variant) => {
    render(<Button title="Ok" variant={variant as ButtonVariant} loading />);

    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: colors.surfaceMuted });
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(colors.textPrimary);
  });

  // The opposite precedence to the title: a background passed in `style` wins over the disabled
  // grey, while a colour in `textStyle` loses to it.
  it("keeps the caller's background colour while disabled", () => {
    render(<Button title="Excluir" disabled style={{ backgroundColor: colors.danger }} />);

    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: colors.danger });
  });
});
