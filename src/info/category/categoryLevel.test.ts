import { categoryGoal, categoryLabel, renderCategoryColor } from './categoryLevel';

describe('the category level', () => {
  it.each([
    // key, label, colour, right figure
    ['bronze', 'Bronze', '#AC7F5E', '14.999'],
    ['prata', 'Prata', '#5A6472', '29.999'],
    ['ouro', 'Ouro', '#FEBC2F', null],
    // A key the programme does not know: the lowest colour, the middle goal.
    ['diamante', 'Diamante', '#AC7F5E', '29.999'],
    ['Ouro', 'Ouro', '#AC7F5E', '29.999'],
    ['', '', '#AC7F5E', '29.999'],
  ])('"%s" reads "%s" in %s with the goal %s', (key, label, color, goal) => {
    expect(categoryLabel(key)).toBe(label);
    expect(renderCategoryColor(key)).toBe(color);
    expect(categoryGoal(key)).toBe(goal);
  });
});
