/** Part of a line: plain text, or text set in the semibold face. */
export type Span = string | { semibold: string };

/**
 * One line of the category page's sections. Star marks and medals are emoji
 * in the text; a bullet line is a body line that begins with "• ".
 */
export type CategoryLine =
  | { kind: 'title'; text: string }
  | { kind: 'body'; spans: readonly Span[] }
  | { kind: 'subheading'; text: string }
  | { kind: 'categoryTitle'; text: string; spaced: boolean }
  | { kind: 'notice'; title: string; spans: readonly Span[] };

/**
 * The order of the lines is part of the content, and the tests compare it line by line.
 */
export type CategorySection = readonly CategoryLine[];

/**
 * These small builders cover the kinds that need one argument list. Notices and category titles
 * are written out as objects below because they carry a further field.
 */
const title = (text: string): CategoryLine => ({ kind: 'title', text });
/**
 * Takes the line in pieces: body('• De ', bold('0'), ' a ', bold('14.999'), ' pontos') is one line
 * of five spans. Spaces at the seams must be typed inside the pieces, since nothing adds them
 * later.
 */
const body = (...spans: Span[]): CategoryLine => ({ kind: 'body', spans });
const subheading = (text: string): CategoryLine => ({ kind: 'subheading', text });
const bold = (semibold: string): Span => ({ semibold });

/**
 * Several figures here are tied together. The ranges must meet without a gap (14.999 then 15.000,
 * 29.999 then 30.000), and each "Para subir" figure is the start of the next range. `categoryGoal`
 * repeats the tops 14.999 and 29.999 as its own strings, so a changed range has to be changed
 * there too. The tests pick sections by index and parse the rule and example lines, so their
 * order, arrows and signs matter as well.
 */
export const categorySections: readonly CategorySection[] = [
  [
    title('Como funciona a pontuação?'),
    body('Em cada viagem, você pode receber de 1 a 3 estrelas em cada critério de avaliação.'),
    body('⭐ 1 estrela → -15 pontos'),
    body('⭐⭐ 2 estrelas → +10 pontos'),
    body('⭐⭐⭐ 3 estrelas → +15 pontos'),
    {
      kind: 'notice',
      title: 'Importante',
      spans: [
        'Cada avaliação de 1 estrela, em qualquer critério, ',
        bold('faz você perder 15 pontos'),
        '.',
      ],
    },
  ],
  [
    title('Seu saldo de pontos'),
    body('Seu saldo é a soma de todos os pontos ganhos e perdidos nas viagens que você fez.'),
    subheading('Exemplos rápidos:'),
    body('⭐⭐⭐ + ⭐⭐⭐ + ⭐⭐⭐ → +45 pontos'),
    body('⭐⭐ + ⭐⭐⭐ + ⭐ → +10 pontos'),
    // -15 - 15 + 15, by the rules above.
    body('⭐ + ⭐ + ⭐⭐⭐ → -15 pontos'),
  ],
  [
    title('Categorias e pontuações'),
    { kind: 'categoryTitle', text: '🥉 Categoria Bronze', spaced: false },
    body('• De ', bold('0'), ' a ', bold('14.999'), ' pontos'),
    body('• Categoria inicial'),
    body('Para subir: alcançar ', bold('15.000 pontos')),
    { kind: 'categoryTitle', text: '🥈 Categoria Prata', spaced: true },
    body('• De ', bold('15.000'), ' a ', bold('29.999'), ' pontos'),
    body('• Benefício: ', bold('+2% nos ganhos por 2 meses')),
    body('Para subir: alcançar ', bold('30.000 pontos')),
    { kind: 'categoryTitle', text: '🥇 Categoria Ouro', spaced: true },
    body('• A partir de ', bold('30.000'), ' pontos'),
    body('• Benefício: ', bold('+3% nos ganhos por 2 meses')),
  ],
  [
    title('Advertências e penalidades'),
    body('Alguns comportamentos geram advertências, que afetam a sua permanência no programa.'),
    subheading('Quando ocorre uma advertência'),
    body('Você recebe uma advertência ao ', bold('receber 1 estrela em todos os critérios de uma mesma viagem'), '.'),
    subheading('Reincidência'),
    body('Se isso voltar a acontecer em outra viagem:'),
    body('• Você será convidado a prestar esclarecimentos;'),
    body('• Você será ', bold('suspenso por 7 dias'), ';'),
    body('• Você ficará ', bold('fora da premiação'), '.'),
    subheading('Nova reincidência'),
    body('Se acontecer mais uma vez, você poderá ser ', bold('banido da plataforma'), '.'),
  ],
];

/** The text of a line as a reader hears it, semibold parts included. */
export function spansText(spans: readonly Span[]): string {
  // Joined with no separator, so the five spans of the bronze range read "• De 0 a 14.999 pontos".
  // An empty list gives an empty string.
  return spans.map((span) => (typeof span === 'string' ? span : span.semibold)).join('');
}
