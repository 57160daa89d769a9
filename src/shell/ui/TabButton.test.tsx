/*
 * Renders two tabs in a row and checks that the selected state follows the `active` prop alone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { TabButton } from './TabButton';

describe('TabButton', () => {
  it('reports which tab is active and leaves the choice to the caller', () => {
    const onPress = jest.fn();
    render(
      <View style={{ flexDirection: 'row' }}>
        <TabButton label="Ganhos" active onPress={() => {}} />
        <TabButton label="Saques" active={false} onPress={onPress} />
      </View>,
    );

    expect(screen.getByRole('tab', { name: 'Ganhos' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Saques' })).not.toBeSelected();

    fireEvent.press(screen.getByRole('tab', { name: 'Saques' }));

    expect(onPress).toHaveBeenCalledTimes(1);
    // The mock leaves `active` false, so a tab that selected itself on press would fail here.
    expect(screen.getByRole('tab', { name: 'Saques' })).not.toBeSelected();
  });
});
