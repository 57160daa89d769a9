/*
 * Checks the ride values sheet from a ride record to the text on screen: records go through
 * `normalizeRide`, and the sheet gets their `price` and `driverReceives`. The table covers
 * present, missing and textual amounts; separate cases cover NaN and the closing button.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { normalizeRide } from '@/rides/ride/rideRecord';
import { phoneInsets, renderScreen } from '@/testing/renderScreen';

import { RaceValuesModal } from './RaceValuesModal';

/**
 * Expected amounts have a no-break space after "R$", whereas the placeholder is written with an
 * ordinary one.
 */
const NBSP = '\u00a0';

// Rides as the backend sends them, read the way the trip screen reads them.
const ordinary = normalizeRide({ id: 'r-1', fare: 32.5, driverReceives: 26 });
/**
 * Other field names than the ordinary ride, and the price as text: '48.9' must end up as 48,90 and
 * `driverValue` as the driver's earnings.
 */
const partner = normalizeRide({ id: 'p-7', partner: true, price: '48.9', driverValue: 39.12 });
/**
 * The fare still supplies the total of 20,00, but the absent payout must show the placeholder, not
 * zero or the fare.
 */
const partnerWithoutPayout = normalizeRide({ id: 'p-8', request_id: 'partner-8', fare: 20 });
const noFigures = normalizeRide({ id: 'r-2' });

describe('RaceValuesModal', () => {
  // Each row is a test of its own. The last one skips normalising for the price and uses a decimal
  // comma, so the sheet itself has to read '32,50'.
  it.each([
    { ride: 'an ordinary ride', record: ordinary, total: `R$${NBSP}32,50`, earnings: `R$${NBSP}26,00` },
    { ride: 'a partner ride', record: partner, total: `R$${NBSP}48,90`, earnings: `R$${NBSP}39,12` },
    { ride: 'a partner ride without payout', record: partnerWithoutPayout, total: `R$${NBSP}20,00`, earnings: 'R$ --,--' },
    { ride: 'a ride without figures', record: noFigures, total: 'R$ --,--', earnings: 'R$ --,--' },
    // An accepted ride keeps the offer's price when the answer has none, as the offer sent it.
    { ride: 'a price kept as text', record: { ...noFigures, price: '32,50' }, total: `R$${NBSP}32,50`, earnings: 'R$ --,--' },
  ])('shows the figures of $ride', async ({ record, total, earnings }) => {
    await renderScreen(
      <RaceValuesModal
        visible
        onClose={jest.fn()}
        totalPrice={record.price}
        driverEarnings={record.driverReceives}
      />,
      { insets: phoneInsets },
    );

    expect(screen.getByText('Valores da corrida')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Na Tavix acreditamos em relações claras. Por isso, todos os valores apresentados abaixo são reais e sem surpresas.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByText('Valor total da corrida')).toBeOnTheScreen();
    expect(screen.getByText('Seus ganhos')).toBeOnTheScreen();
    expect(screen.getByTestId('race-values-total')).toHaveTextContent(total);
    expect(screen.getByTestId('race-values-earnings')).toHaveTextContent(earnings);
  });

  // NaN passes the `number` type and null is allowed by the props, so neither is stopped before
  // rendering; both must end in the placeholder.
  it('shows the placeholder for an unreadable amount', async () => {
    await renderScreen(
      <RaceValuesModal visible onClose={jest.fn()} totalPrice={Number.NaN} driverEarnings={null} />,
      { insets: phoneInsets },
    );

    expect(screen.getByTestId('race-values-total')).toHaveTextContent('R$ --,--');
    expect(screen.getByTestId('race-values-earnings')).toHaveTextContent('R$ --,--');
  });

  // `driverEarnings` is left out altogether, which the props permit. The button has no callback of
  // its own, so its press must reach `onClose` exactly once.
  it('"Buscar outra corrida" closes', async () => {
    const onClose = jest.fn();
    await renderScreen(<RaceValuesModal visible onClose={onClose} totalPrice={10} />, { insets: phoneInsets });

    fireEvent.press(screen.getByRole('button', { name: 'Buscar outra corrida' }));

    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
