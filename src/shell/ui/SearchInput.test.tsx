/*
 * Covers the search field's default placeholder, its change callback and its clear button. Most
 * tests pass a fixed `value`, which suits checks of a single render or call. The clearing test
 * needs the text to really change, so it goes through a small stateful wrapper.
 */
import { fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { SearchInput } from './SearchInput';

/**
 * Feeds each change back as the new value, as a real caller would; with a fixed value the field
 * could not become empty.
 */
function ControlledSearch({ initial }: { initial: string }) {
  const [value, setValue] = useState(initial);
  return <SearchInput value={value} onChangeText={setValue} placeholder="Buscar banco" />;
}

describe('SearchInput', () => {
  it('shows "Buscar..." when no placeholder is given', async () => {
    await renderAsync(<SearchInput value="" />);

    expect(screen.getByPlaceholderText('Buscar...')).toBeOnTheScreen();
  });

  // The button must be found in both cases: with '' its opacity is 0, with text it has no opacity
  // of 0.
  it.each([
    ['', true],
    ['Itaú', false],
  ])('with value %p the clear button is laid out, transparent: %p', async (value, transparent) => {
    await renderAsync(<SearchInput value={value} />);

    // The style prop is an array that may contain `false`, so it is flattened before the opacity
    // is read.
    const { opacity } = StyleSheet.flatten(screen.getByLabelText('Limpar busca').props.style);
    expect(opacity === 0).toBe(transparent);
  });

  it('passes every change to onChangeText', async () => {
    const onChangeText = jest.fn();
    await renderAsync(<SearchInput value="" onChangeText={onChangeText} />);

    fireEvent.changeText(screen.getByPlaceholderText('Buscar...'), 'Nub');

    expect(onChangeText).toHaveBeenCalledWith('Nub');
  });

  it('empties the field when the clear button is pressed', async () => {
    await renderAsync(<ControlledSearch initial="Caixa" />);
    const field = screen.getByPlaceholderText('Buscar banco');
    expect(field).toHaveDisplayValue('Caixa');

    fireEvent.press(screen.getByLabelText('Limpar busca'));

    expect(field).toHaveDisplayValue('');
    expect(screen.getByLabelText('Limpar busca')).toHaveStyle({ opacity: 0 });
  });

  // Guards the optional call in the clear handler, as `onChangeText` may be left out.
  it('does not fail when cleared without an onChangeText', async () => {
    await renderAsync(<SearchInput value="abc" />);

    expect(() => fireEvent.press(screen.getByLabelText('Limpar busca'))).not.toThrow();
  });
});
