/*
 * Holds the category page's wording to a fixed shape and checks that its figures agree with each
 * other. The rule lines of the first section are the source: `pointsPerRating` reads them back out
 * of the text, and the tests then recompute the example trips and compare the terms of use with
 * that map. `lineText` flattens the different line kinds to one string so that they can be
 * compared alike. The last test compares the copied SVG markup with the asset on disk.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { termsDocument } from '../documents/terms';
import { BG_CIRCLE_SVG } from './bgCircleSvg';
import { categorySections, spansText, type CategoryLine } from './categoryContent';

/**
 * A notice joins its title and spans with ": ", so "Importante" comes first in its text. The kinds
 * that reach the default branch all carry a plain `text` field.
 */
function lineText(line: CategoryLine): string {
  switch (line.kind) {
    case 'body':
      return spansText(line.spans);
    case 'notice':
      return `${line.title}: ${spansText(line.spans)}`;
    default:
      return line.text;
  }
}

/** Points of one rating, read off the rule lines of the first section ("⭐⭐ 2 estrelas → +10 pontos"). */
function pointsPerRating(): Map<string, number> {
  const rules = new Map<string, number>();
  for (const line of categorySections[0]) {
    // Anchored at both ends, so the introduction and the notice, which also mention stars or
    // points, do not match. "⭐⭐ 2 estrelas → +10 pontos" gives the key "⭐⭐" and Number('+10'),
    // which is 10.
    const match = /^(⭐+) \d estrelas? → ([+-]\d+) pontos$/.exec(lineText(line));
    if (match) rules.set(match[1], Number(match[2]));
  }
  return rules;
}

describe('the category page sections', () => {
  it.each([
    [
      0,
      [
        'title:Como funciona a pontuação?',
        'body',
        'body:⭐ 1 estrela → -15 pontos',
        'body:⭐⭐ 2 estrelas → +10 pontos',
        'body:⭐⭐⭐ 3 estrelas → +15 pontos',
        'notice',
      ],
    ],
    [
      1,
      [
        'title:Seu saldo de pontos',
        'body',
        'subheading:Exemplos rápidos:',
        'body:⭐⭐⭐ + ⭐⭐⭐ + ⭐⭐⭐ → +45 pontos',
        'body:⭐⭐ + ⭐⭐⭐ + ⭐ → +10 pontos',
        'body:⭐ + ⭐ + ⭐⭐⭐ → -15 pontos',
      ],
    ],
    [
      2,
      [
        'title:Categorias e pontuações',
        'categoryTitle:🥉 Categoria Bronze',
        'body:• De 0 a 14.999 pontos',
        'body:• Categoria inicial',
        'body:Para subir: alcançar 15.000 pontos',
        'categoryTitle:🥈 Categoria Prata',
        'body:• De 15.000 a 29.999 pontos',
        'body:• Benefício: +2% nos ganhos por 2 meses',
        'body:Para subir: alcançar 30.000 pontos',
        'categoryTitle:🥇 Categoria Ouro',
        'body:• A partir de 30.000 pontos',
        'body:• Benefício: +3% nos ganhos por 2 meses',
      ],
    ],
    [
      3,
      [
        'title:Advertências e penalidades',
        'body',
        'subheading:Quando ocorre uma advertência',
        'body',
        'subheading:Reincidência',
        'body',
        'body:•',
        'body:•',
        'body:•',
        'subheading:Nova reincidência',
        'body',
      ],
    ],
  ])('section %i has its lines in order', (index, expected) => {
    const lines = categorySections[index].map((line, lineIndex) => {
      const shape = expected[lineIndex] ?? '';
      // Cuts at the first colon only, so "subheading:Exemplos rápidos:" keeps its closing colon in
      // the quoted text. A shape without a colon checks the kind alone. A surplus line gets the
      // shape '' and still fails, because the arrays then differ in length.
      const quoted = shape.includes(':') ? shape.slice(shape.indexOf(':') + 1) : undefined;
      if (quoted === undefined) return line.kind;
      // "•" alone stands for a bullet line whose wording is free.
      return `${line.kind}:${quoted === '•' ? lineText(line).slice(0, 1) : lineText(line)}`;
    });
    expect(lines).toEqual(expected);
  });

  it('sets the figures in semibold where the page calls for it', () => {
    const semibold = categorySections
      .flat()
      .flatMap((line) => ('spans' in line ? line.spans : []))
      .filter((span) => typeof span !== 'string')
      .map((span) => span.semibold);
    // `arrayContaining` ignores order and extra entries, so other passages may be semibold too.
    expect(semibold).toEqual(
      expect.arrayContaining([
        '0',
        '14.999',
        '15.000',
        '29.999',
        '30.000',
        '15.000 pontos',
        '30.000 pontos',
        '+2% nos ganhos por 2 meses',
        '+3% nos ganhos por 2 meses',
      ]),
    );
    const penalties = spansText(categorySections[3].flatMap((line) => ('spans' in line ? line.spans : [])));
    expect(penalties).toMatch(/7 dias/);
  });

  it("adds up each example trip's points from the rule lines", () => {
    const rules = pointsPerRating();
    // Pins the map before it is used: a reworded rule line that no longer matches the pattern
    // fails here, not later as a NaN sum.
    expect([...rules.values()]).toEqual([-15, 10, 15]);
    const examples = categorySections[1].map(lineText).filter((text) => text.includes(' + '));
    expect(examples).toHaveLength(3);
    for (const example of examples) {
      const [ratings, result] = example.split(' → ');
      const sum = ratings.split(' + ').reduce((total, stars) => total + rules.get(stars)!, 0);
      // A positive sum needs its plus sign added, while a negative one brings its own. For "⭐⭐ +
      // ⭐⭐⭐ + ⭐" the sum is 10 + 15 - 15 = 10, so the result must read "+10 pontos".
      expect(result).toBe(`${sum > 0 ? '+' : ''}${sum} pontos`);
    }
  });

  it('gives the same points per rating as the terms of use', () => {
    const rules = pointsPerRating();
    const termsLines = termsDocument.sections
      .flatMap((section) => section.paragraphs)
      .map(({ text }) => /^(⭐+) = ([+-]\d+) pontos$/.exec(text))
      .filter((match) => match !== null)
      .map((match) => [match[1], Number(match[2])]);
    // A Map yields its entries in insertion order, so the terms must list the ratings in the same
    // order as the page, not just with the same points.
    expect(termsLines).toEqual([...rules.entries()]);
  });

  it('keeps the background picture equal to its file', () => {
    const file = readFileSync(join(__dirname, '../../assets/bg-circle.svg'), 'utf8');
    expect(BG_CIRCLE_SVG).toBe(file);
  });
});
