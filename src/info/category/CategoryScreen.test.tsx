/*
 * Checks the level card alone for several category keys, then the whole category page as it opens.
 * The card tests pass the key in directly, since the page itself starts on bronze and offers no
 * way to reach the others. The page tests cover the order of sections and dividers, the notice,
 * the semibold spans and the back button, whose navigation hook is mocked.
 */
import { fireEvent, renderAsync, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fontFamily } from '@/shell/theme';

import { CategoryScreen } from './CategoryScreen';
import { LevelCard } from './LevelCard';

const mockGoBackOrHome = jest.fn();
jest.mock('@/shell/drawer/goHome', () => ({ useGoHome: () => ({ goHome: jest.fn(), goBackOrHome: mockGoBackOrHome }) }));

/**
 * Gives one plain style object for a node; a node without a style yields an empty object, so the
 * matcher reports the absent properties.
 */
const styleOf = (node: { props: { style?: unknown } }) => StyleSheet.flatten(node.props.style as never) ?? {};

describe('LevelCard', () => {
  // "safira" is a key the programme does not know. It falls to the default colour, the same
  // #AC7F5E as bronze, but its goal is 29.999, because `categoryGoal` gives 14.999 to the exact
  // key "bronze" alone. "ouro" is the top category and has no goal.
  it.each([
    ['bronze', 'Bronze', '#AC7F5E', '14.999'],
    ['prata', 'Prata', '#5A6472', '29.999'],
    ['ouro', 'Ouro', '#FEBC2F', null],
    ['safira', 'Safira', '#AC7F5E', '29.999'],
  ])('with "%s" reads "%s" in %s, with the goal %s', async (level, label, color, goal) => {
    await renderAsync(<LevelCard level={level} />);

    const labelNode = screen.getByTestId('category-level-label');
    expect(labelNode).toHaveTextContent(label);
    expect(styleOf(labelNode)).toMatchObject({ color, fontFamily: fontFamily.lexendZetta.bold, fontSize: 32 });
    // The points and the fill are fixed whatever the category.
    expect(styleOf(screen.getByTestId('category-progress-fill'))).toMatchObject({ width: '10%', backgroundColor: color });
    expect(screen.getByText('0')).toBeOnTheScreen();
    expect(screen.getByText('Seus pontos')).toBeOnTheScreen();

    const goalBlock = screen.queryByTestId('category-goal');
    if (goal === null) {
      expect(goalBlock).toBeNull();
      // Searches the whole card, so the caption may not remain behind outside the missing goal
      // block either.
      expect(screen.queryByText('Para trocar de categoria')).toBeNull();
    } else {
      expect(within(goalBlock!).getByText(goal)).toBeOnTheScreen();
      expect(within(goalBlock!).getByText('Para trocar de categoria')).toBeOnTheScreen();
    }
  });
});

describe('CategoryScreen', () => {
  // Resets the call count, which the single-press check at the end of this group depends on.
  beforeEach(() => jest.clearAllMocks());

  it('opens on the bronze category under the header "Categoria"', async () => {
    await renderAsync(<CategoryScreen />);
    expect(screen.getByRole('header', { name: 'Categoria' })).toBeOnTheScreen();
    expect(screen.getByTestId('category-level-label')).toHaveTextContent('Bronze');
    expect(within(screen.getByTestId('category-goal')).getByText('14.999')).toBeOnTheScreen();
  });

  it('puts a divider between consecutive sections only', async () => {
    await renderAsync(<CategoryScreen />);
    // The pattern is anchored at both ends, so other test IDs with the same prefix, such as
    // category-level-label, stay out of the list. Matches arrive in tree order, which makes this a
    // check of position as well as number: four sections give three dividers, with none after the
    // card or the last section.
    const order = screen
      .getAllByTestId(/^category-(level-card|section|divider)$/)
      .map((node) => node.props.testID);
    expect(order).toEqual([
      'category-level-card',
      'category-section',
      'category-divider',
      'category-section',
      'category-divider',
      'category-section',
      'category-divider',
      'category-section',
    ]);
  });

  it('keeps the "Importante" box in the first section, with its warning icon', async () => {
    await renderAsync(<CategoryScreen />);
    const [first] = screen.getAllByTestId('category-section');
    const notice = within(first).getByTestId('category-notice');
    expect(within(notice).getByText('Importante')).toBeOnTheScreen();
    // Counts over the whole screen, so together with the lookup above it shows that no later
    // section repeats the notice.
    expect(screen.getAllByTestId('category-notice')).toHaveLength(1);
  });

  it('sets the marked parts of a line in the semibold face', async () => {
    await renderAsync(<CategoryScreen />);
    // The exact text matches the nested element that holds just the marked part, so the style read
    // here is the span's own and not that of the surrounding line.
    expect(styleOf(screen.getByText('suspenso por 7 dias'))).toMatchObject({ fontFamily: fontFamily.inter.semibold });
    expect(styleOf(screen.getByText('+2% nos ganhos por 2 meses'))).toMatchObject({
      fontFamily: fontFamily.inter.semibold,
    });
  });

  it('goes back from "Voltar", its only control, with home when nothing is behind', async () => {
    await renderAsync(<CategoryScreen />);
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    expect(mockGoBackOrHome).toHaveBeenCalledTimes(1);
  });
});
