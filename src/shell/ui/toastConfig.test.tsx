/*
 * Guards the toast layouts against falling back to the platform's default font: the success, error
 * and info toasts are drawn, and both texts of each must carry a font family from the theme.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ToastConfigParams } from 'react-native-toast-message';

import { fontFamily } from '../theme';
import { toastConfig } from './toastConfig';

const APP_FACES: string[] = [...Object.values(fontFamily.inter), ...Object.values(fontFamily.lexendZetta)];

function params(type: string): ToastConfigParams<unknown> {
  return {
    type,
    position: 'bottom',
    isVisible: true,
    visibilityTime: 4000,
    text1: 'Alterações salvas com sucesso!',
    text2: 'Detalhe',
    show: jest.fn(),
    hide: jest.fn(),
    onPress: jest.fn(),
    props: {},
  };
}

describe('toastConfig', () => {
  it.each(['success', 'error', 'info'])('draws both texts of a %s toast in one of the app faces', (type) => {
    const draw = toastConfig[type];
    expect(draw).toBeDefined();
    render(<>{draw(params(type))}</>);
    for (const text of ['Alterações salvas com sucesso!', 'Detalhe']) {
      // The style may arrive as a nested array; flattening merges it, later entries winning, into
      // the one face that takes effect.
      const face = StyleSheet.flatten(screen.getByText(text).props.style).fontFamily;
      expect(APP_FACES).toContain(face);
    }
  });
});
