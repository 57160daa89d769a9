import { colors } from '@/shell/theme';

/** The driver categories of the points programme, lowest first. */
export type CategoryLevel = 'bronze' | 'prata' | 'ouro';

/** The category the page starts on: no source of the driver's real one exists yet. */
export const INITIAL_CATEGORY: CategoryLevel = 'bronze';

/**
 * The driver's points and how far the bar is filled. No backend call gives
 * them yet, so they are fixed; the bar keeps a small fill even at zero so the
 * category colour shows.
 */
export const CATEGORY_POINTS = '0';
export const CATEGORY_PROGRESS = 0.1;

// The level functions take any text: a category that the programme does not
// know (a new one, or a typo from a future source) is drawn like the lowest.

/** The colour of the category's label and of the bar's fill. */
export function renderCategoryColor(level: string): string {
  switch (level) {
    case 'ouro':
      return colors.categoryGold;
    case 'prata':
      return colors.categorySilver;
    default:
      return colors.categoryBronze;
  }
}

/** The category's name as shown: the key with its first letter upper-cased. */
export function categoryLabel(level: string): string {
  return level.charAt(0).toUpperCase() + level.slice(1);
}

/**
 * The top of the current category's range, shown over "Para trocar de
 * categoria"; none for the top category.
 */
export function categoryGoal(level: string): string | null {
  if (level === 'ouro') return null;
  return level === 'bronze' ? '14.999' : '29.999';
}
