/*
 * Holds five ride modals to one contract: they show nothing while `visible` is false, and every
 * way of closing only reports to the holder. The `modals` table builds each modal from the same
 * three inputs, `closePaths` holds the closing gestures, and `cases` crosses the two. The tests
 * read only these tables, so a new modal is covered by adding a row.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { phoneInsets, renderScreen } from '@/testing/renderScreen';

import { ActivityModal } from './ActivityModal';
import { CancelRaceModal } from './CancelRaceModal';
import { EarningsModal } from './EarningsModal';
import { EvaluatePassengerModal } from './EvaluatePassengerModal';
import { RaceValuesModal } from './RaceValuesModal';

/**
 * Puts the modals behind one signature, so the tests need not know whether the action prop is
 * `onConfirm`, `onSubmit` or `onOpenFinance`. A builder whose modal gets no action ignores that
 * argument.
 */
type Build = (onClose: () => void, action: jest.Mock, visible: boolean) => ReactElement;

// Each modal with the frame's test id, its title, and its one action callback.
const modals: [string, string, string, Build][] = [
  ['CancelRaceModal', 'cancel-race-modal', 'Informe o motivo do cancelamento',
    (onClose, action, visible) => <CancelRaceModal visible={visible} onClose={onClose} onConfirm={action} />],
  ['EvaluatePassengerModal', 'evaluate-passenger-modal', 'Avalie sua corrida Ana',
    (onClose, action, visible) => (
      <EvaluatePassengerModal
        visible={visible}
        onClose={onClose}
        passengerInfo={{ photoUrl: '', name: 'Ana' }}
        onSubmit={action}
      />
    )],
  ['RaceValuesModal', 'race-values-modal', 'Valores da corrida',
    (onClose, _action, visible) => <RaceValuesModal visible={visible} onClose={onClose} totalPrice={12} />],
  ['ActivityModal', 'activity-modal', 'Limite de horas ao volante',
    (onClose, _action, visible) => <ActivityModal visible={visible} onClose={onClose} />],
  ['EarningsModal', 'earnings-modal', 'Ganhos semanais',
    (onClose, action, visible) => <EarningsModal visible={visible} onClose={onClose} onOpenFinance={action} />],
];

/**
 * The back key fires `requestClose` on the element with the frame's id, and the dimmed layer is
 * found under that id plus `-backdrop`. The close button is found by its label alone, so its
 * trigger ignores the id.
 */
const closePaths: [string, (testID: string) => void][] = [
  ['the back key', (id) => fireEvent(screen.getByTestId(id), 'requestClose')],
  ['the dimmed layer', (id) => fireEvent.press(screen.getByTestId(`${id}-backdrop`))],
  ['the close button', () => fireEvent.press(screen.getByRole('button', { name: 'Fechar' }))],
];

/**
 * Five modals times three paths give 15 cases. They are objects rather than tuples because Jest
 * fills `$name` and `$path` in the test title from object fields.
 */
const cases = modals.flatMap(([name, testID, title, build]) =>
  closePaths.map(([path, trigger]) => ({ name, path, testID, title, build, trigger })),
);

describe('ride modal frame', () => {
  it.each(modals)('%s shows nothing while not visible', async (_name, _id, title, build) => {
    await renderScreen(build(jest.fn(), jest.fn(), false), { insets: phoneInsets });

    expect(screen.queryByText(title)).toBeNull();
  });

  it.each(cases)(
    '$name: $path calls onClose once and does not hide the modal',
    async ({ testID, title, build, trigger }) => {
      const onClose = jest.fn();
      const action = jest.fn();
      await renderScreen(build(onClose, action, true), { insets: phoneInsets });

      trigger(testID);

      expect(onClose).toHaveBeenCalledTimes(1);
      expect(action).not.toHaveBeenCalled();
      // `onClose` is a bare mock that leaves `visible` true, so the title must still be there. A
      // modal that hid itself would drift from the state its holder keeps.
      expect(screen.getByText(title)).toBeOnTheScreen();
    },
  );
});
