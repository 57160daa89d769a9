/*
 * Checks the three info documents in two passes. A table of expected values drives one shared set
 * of tests over each document, covering titles, paragraph and list counts, sub-titles, required
 * phrases and placeholders. After that, separate groups check what is particular to each text,
 * such as where its line breaks fall and how its paragraphs open. The documents store paragraphs
 * differently, either several in one text or one per entry, so the counting helpers take that form
 * or a marker pattern as an argument.
 */
import type { InfoDocument, InfoSection } from '../infoDocument';
import { conductCodeDocument } from './conductCode';
import { privacyPolicyDocument } from './privacyPolicy';
import { termsDocument } from './terms';

/** Paragraphs inside one text: blocks separated by a blank line, leading line breaks aside. */
function paragraphsInText(text: string): string[] {
  // The leading breaks are removed first, because splitting "\n\nA\n\nB" as it stands would yield
  // an empty first piece and count three paragraphs instead of two.
  return text.replace(/^\n+/, '').split('\n\n');
}

function paragraphCount(section: InfoSection, form: 'in text' | 'entries'): number {
  // Sub-titles do not count as paragraphs. Section 9 of the privacy policy has seven entries,
  // three of them sub-titles, and so counts as 4.
  const entries = section.paragraphs.filter((paragraph) => !paragraph.isSubtitle);
  if (form === 'entries') return entries.length;
  return entries.reduce((sum, paragraph) => sum + paragraphsInText(paragraph.text).length, 0);
}

/**
 * Splitting each entry into lines lets one function count both layouts: a list held in one text
 * and a list with one entry per item. The markers must not carry the `g` flag, since `test` would
 * then keep its position from one line to the next.
 */
function listLineCount(document: InfoDocument, marker: RegExp): number {
  return document.sections
    .flatMap((section) => section.paragraphs)
    .flatMap((paragraph) => paragraph.text.split('\n'))
    .filter((line) => marker.test(line)).length;
}

/**
 * Gathers the header, page title and caption as well as the sections, so a forbidden spelling or
 * number is also found outside the body text. A missing section title becomes an empty string.
 */
function allTexts(document: InfoDocument): string[] {
  return [
    document.headerTitle,
    document.pageTitle,
    document.caption,
    ...document.sections.flatMap((section) => [
      section.title ?? '',
      ...section.paragraphs.map((paragraph) => paragraph.text),
    ]),
  ];
}

/**
 * The `undefined` at each end stands for the untitled opening and closing boxes. Positions
 * correspond to those in `paragraphsPerBox` of the same case.
 */
const CONDUCT_TITLES = [
  undefined,
  'Um código para todos',
  'Padrão de vestimenta e postura profissional',
  'Som no veículo',
  'Contribua para a segurança de todos',
  'Cumpra a lei',
  'Seu feedback vale muito',
  'Trate todas as pessoas com respeito',
  'Contato físico',
  'Violência e má conduta sexual',
  'Ameaças e comportamento grosseiro',
  'Comunicação pós-viagem',
  'Discriminação',
  'Danos à propriedade',
  'Compartilhamento de conta',
  'Menores de 18 anos',
  'Usuários extras e usuários sem conta',
  'Informações do veículo',
  'Cinto de segurança',
  'Uso de câmeras veiculares',
  'Esteja sempre alerta',
  'Manutenção adequada do veículo',
  'Trânsito consciente',
  'Emergências públicas',
  'Outras diretrizes para estabelecimentos e entregadores parceiros',
  'Manuseio adequado dos objetos e pedidos',
  'Entrega adequada dos objetos e pedidos',
  'Local seguro para retiradas',
  'Entrega de bebidas alcoólicas',
  'Itens proibidos',
  'Cumpra todas as leis',
  'Transporte de bebês e crianças',
  'Animais de serviço e equipamentos de assistência à deficiência',
  'Drogas e bebidas alcoólicas',
  'Proibição de armas',
  'Fraudes',
  'Solicitação de viagens fora da plataforma',
  'Outras atividades inaceitáveis',
  'Avaliações',
  'Aceitação de entregas e viagens',
  'Como a TAVIX aplica o Código da Comunidade',
  undefined,
];

const PRIVACY_TITLES = [
  undefined,
  '1. DADOS COLETADOS',
  '2. FINALIDADE DO USO DOS DADOS',
  '3. COMPARTILHAMENTO DE DADOS',
  '4. ARMAZENAMENTO E TEMPO DE RETENÇÃO',
  '5. DIREITOS DO TITULAR (USUÁRIO)',
  '6. BASES LEGAIS',
  '7. SEGURANÇA DA INFORMAÇÃO',
  '8. COOKIES E TECNOLOGIAS DE RASTREAMENTO',
  '9. POLÍTICA TÉCNICA DO ALGORITMO DE DISTRIBUIÇÃO DE CORRIDAS',
  '10. ALTERAÇÕES DA POLÍTICA',
  '11. FORO',
  '12. CONTATO DO ENCARREGADO (DPO)',
];

const TERMS_TITLES = [
  'INTRODUÇÃO',
  '1. OBJETO E FINALIDADE',
  '2. NATUREZA DA RELAÇÃO',
  '3. CADASTRO E ELEGIBILIDADE',
  '4. DIREITOS DO MOTORISTA PARCEIRO',
  '5. DEVERES DO MOTORISTA PARCEIRO',
  '6. PADRÕES DE CONDUTA E AVALIAÇÃO',
  '7. PAGAMENTOS, TAXAS E REPASSES',
  '8. RESPONSABILIDADE',
  '9. SEGURANÇA E COMPLIANCE',
  '10. RESCISÃO E BLOQUEIO',
  '11. ALTERAÇÕES DO TERMO',
  '12. DISTRIBUIÇÃO DE CHAMADAS',
  '13. POLÍTICA DE CHAMADAS',
  '14. FORO',
  '15. CONTATO OFICIAL DA EMPRESA',
];

/**
 * One row of the table below. `paragraphs` repeats the sum of `paragraphsPerBox` as a cross-check
 * on the row itself, so a change to a box has to be entered in both.
 */
interface DocumentCase {
  name: string;
  document: InfoDocument;
  headerTitle: string;
  pageTitle: string;
  caption: string;
  showScrollBar: boolean;
  compactTitleBlock: boolean;
  titles: (string | undefined)[];
  /**
   * Selects how `paragraphCount` works: 'in text' splits each entry at blank lines, 'entries'
   * counts each entry once whatever its text holds.
   */
  paragraphForm: 'in text' | 'entries';
  paragraphsPerBox: number[];
  paragraphs: number;
  subtitles: string[];
  listMarker: RegExp;
  listLines: number;
  /** Figures and fixed phrases that must stand somewhere in the text. */
  figures: string[];
  /** Whether the document names the operator (legal name, registration, address). */
  namesOperator: boolean;
}

/**
 * The counts are tied to checks further down. The privacy policy's 35 list lines are the sum of
 * `LIST_SIZES`. The terms' 13 + 11 are the dash items of sections 1, 3, 6 and 7 (3 + 5 + 2 + 3)
 * and the lettered items of sections 4 and 5 (5 + 6).
 */
const cases: DocumentCase[] = [
  {
    name: 'conduct code',
    document: conductCodeDocument,
    headerTitle: 'Código da Comunidade TAVIX',
    pageTitle: 'Código da Comunidade TAVIX',
    caption: 'Brasil',
    showScrollBar: true,
    compactTitleBlock: false,
    titles: CONDUCT_TITLES,
    paragraphForm: 'in text',
    // prettier-ignore
    paragraphsPerBox: [
      5, 1, 4, 1, 1, 1, 1, 3, 1, 3, 1, 1, 3, 1, 1, 1, 1, 1, 1, 1, 1,
      1, 1, 1, 1, 1, 1, 1, 1, 1, 2, 1, 1, 2, 1, 2, 1, 1, 2, 1, 2, 2,
    ],
    paragraphs: 61,
    subtitles: [],
    listMarker: /^(• |(I|II|III) – )/,
    listLines: 11,
    figures: ['aqui'],
    namesOperator: false,
  },
  {
    name: 'privacy policy',
    document: privacyPolicyDocument,
    headerTitle: 'Política de Privacidade',
    pageTitle: 'Política de Privacidade',
    caption: 'Última atualização: 2025',
    showScrollBar: false,
    compactTitleBlock: true,
    titles: PRIVACY_TITLES,
    paragraphForm: 'entries',
    paragraphsPerBox: [1, 2, 2, 3, 3, 3, 2, 2, 2, 4, 1, 1, 2],
    paragraphs: 28,
    subtitles: ['9.1. Critérios avaliados', '9.2. Governança e LGPD', '9.3. Auditoria algorítmica'],
    listMarker: /^• /,
    listLines: 35,
    figures: ['LGPD', 'Lei 13.709/2018', 'inciso I ', 'inciso II ', 'inciso V ', 'inciso IX ', 'art. 7º'],
    namesOperator: true,
  },
  {
    name: 'terms of use',
    document: termsDocument,
    headerTitle: 'Termos de uso',
    pageTitle: 'TERMO DE USO E SERVIÇO DA PLATAFORMA TAVIX - MOTORISTA PARCEIRO',
    caption: 'Última modificação: 19 de fevereiro de 2026',
    showScrollBar: true,
    compactTitleBlock: true,
    titles: TERMS_TITLES,
    paragraphForm: 'entries',
    paragraphsPerBox: [2, 6, 2, 7, 6, 7, 12, 6, 2, 1, 2, 1, 1, 8, 1, 2],
    paragraphs: 66,
    subtitles: [],
    // Dash items and lettered items; the upper-case "a) ..." is a sub-heading.
    listMarker: /^(- |[a-z]\) (?!\p{Lu}{2}))/u,
    listLines: 13 + 11,
    figures: ['LGPD', '15.000 pontos', '30.000 pontos', '+2%', '+3%', '15 pontos'],
    namesOperator: true,
  },
];

describe.each(cases)('the $name', (c) => {
  const { document } = c;

  it('has its header, page title, caption and frame settings', () => {
    expect(document).toMatchObject({
      headerTitle: c.headerTitle,
      pageTitle: c.pageTitle,
      caption: c.caption,
      showScrollBar: c.showScrollBar,
      compactTitleBlock: c.compactTitleBlock,
    });
  });

  it('has its boxes and titles in order', () => {
    expect(document.sections.map((section) => section.title)).toEqual(c.titles);
  });

  it('has its paragraphs in each box and in all', () => {
    const perBox = document.sections.map((section) => paragraphCount(section, c.paragraphForm));
    // Compared box by box before the total, so a failure shows which box gained or lost a
    // paragraph.
    expect(perBox).toEqual(c.paragraphsPerBox);
    expect(perBox.reduce((sum, n) => sum + n, 0)).toBe(c.paragraphs);
  });

  it('has its sub-titles and no others', () => {
    const subtitles = document.sections
      .flatMap((section) => section.paragraphs)
      .filter((paragraph) => paragraph.isSubtitle)
      .map((paragraph) => paragraph.text);
    expect(subtitles).toEqual(c.subtitles);
  });

  it('has its list lines', () => {
    expect(listLineCount(document, c.listMarker)).toBe(c.listLines);
  });

  it('holds its figures, and names the service in upper case', () => {
    const text = allTexts(document).join('\n');
    for (const figure of c.figures) expect(text).toContain(figure);
    // Case-sensitive on purpose of the check: the all-capitals form passes and the mixed-case
    // spelling fails.
    expect(text).not.toMatch(/Tavix/);
  });

  it("shows the operator's own data as placeholders, never as made-up numbers or addresses", () => {
    const text = allTexts(document).join('\n');
    if (c.namesOperator) {
      expect(text).toContain('[razão social]');
      expect(text).toContain('CNPJ [a informar]');
      expect(text).toContain('[endereço]');
    }
    // The punctuation is optional in this pattern and the next, so bare runs of digits are caught
    // too. The law reference "13.709/2018" passes both, as its slash comes after only five digits
    // and is followed by four.
    expect(text).not.toMatch(/\d{2}\.?\d{3}\.?\d{3}\/?\d{4}-?\d{2}/); // CNPJ
    expect(text).not.toMatch(/\d{5}-?\d{3}/); // CEP
    expect(text).not.toMatch(/\S@\S/); // e-mail address
  });

  it('has no empty box and no empty text', () => {
    for (const section of document.sections) {
      expect(section.paragraphs.length).toBeGreaterThan(0);
      // Trimming matters because a text made only of line breaks would otherwise count as filled.
      for (const paragraph of section.paragraphs) expect(paragraph.text.trim()).not.toBe('');
    }
  });
});

describe('the conduct code texts', () => {
  const { sections } = conductCodeDocument;

  it('opens with two entries, the second two empty lines below the first', () => {
    const [first, second] = sections[0].paragraphs;
    expect(sections[0].paragraphs).toHaveLength(2);
    expect(first.text).not.toContain('\n');
    // Exactly two breaks: a third would fail on the character that must follow them.
    expect(second.text).toMatch(/^\n\n[^\n]/);
    // Its later paragraphs are one empty line apart.
    expect(paragraphsInText(second.text)).toHaveLength(4);
    // Skips the two opening breaks and then looks for three in a row, which would mean more than
    // one blank line between paragraphs.
    expect(second.text.slice(2)).not.toMatch(/\n{3}/);
  });

  it('keeps every other box to one entry with no leading line break', () => {
    for (const section of sections.slice(1)) {
      expect(section.paragraphs).toHaveLength(1);
      expect(section.paragraphs[0].text).not.toMatch(/^\n/);
      expect(section.paragraphs[0].text).not.toMatch(/\n{3}/);
    }
  });

  it('hangs each list directly off its lead-in, with nothing else in the paragraph', () => {
    const marker = /^(• |(I|II|III) – )/;
    for (const section of sections) {
      for (const paragraph of paragraphsInText(section.paragraphs[0].text)) {
        // A paragraph without a list has a single line, so `rest` is empty and neither the marker
        // loop nor the colon check applies to it.
        const [lead, ...rest] = paragraph.split('\n');
        expect(lead).not.toMatch(marker);
        for (const line of rest) expect(line).toMatch(marker);
        if (rest.length > 0) expect(lead).toMatch(/:$/);
      }
    }
  });

  it.each([
    ['Padrão de vestimenta e postura profissional', ['I – ', 'II – ', 'III – ']],
    ['Violência e má conduta sexual', ['• ', '• ', '• ', '• ', '• ']],
    ['Discriminação', ['• ', '• ', '• ']],
  ])('lists its items in "%s" with their markers', (title, markers) => {
    // Looked up by title, not by position, so moving a box does not break this test, while
    // renaming it does.
    const section = sections.find((s) => s.title === title)!;
    const items = section.paragraphs[0].text.split('\n').filter((line) => /^(• |[IV]+ – )/.test(line));
    expect(items.map((line) => line.match(/^(• |[IV]+ – )/)![0])).toEqual(markers);
  });

  it('names the place of the contracts with a plain "aqui" in the closing box', () => {
    const closing = sections[sections.length - 1];
    expect(closing.title).toBeUndefined();
    expect(closing.paragraphs).toHaveLength(1);
    expect(paragraphsInText(closing.paragraphs[0].text)).toHaveLength(2);
    expect(closing.paragraphs[0].text).toMatch(/\baqui\b/);
  });
});

describe('the privacy policy texts', () => {
  const { sections } = privacyPolicyDocument;
  // Item counts of sections 1 to 8 in order. The untitled introduction sits at index 0 of the
  // document, so the count at index 0 here belongs to `sections[1]`, which is why the table below
  // adds one.
  const LIST_SIZES = [5, 6, 4, 3, 5, 4, 4, 4];
  // The numbered sections that have one more entry after their list. The others must end with the
  // list.
  const WITH_CLOSING = ['3.', '4.', '5.'];

  it('holds no blank line in any text', () => {
    for (const text of allTexts(privacyPolicyDocument)) expect(text).not.toContain('\n\n');
  });

  it.each(LIST_SIZES.map((size, index) => [index + 1, size]))(
    'writes section %i as a lead-in and a list of %i items, each on a new line',
    (number, size) => {
      const section = sections[number];
      const [leadIn, list, ...rest] = section.paragraphs;
      expect(leadIn.text).not.toContain('\n');
      expect(leadIn.text).toMatch(/:$/);
      // The whole entry must consist of bullet lines, each with its break in front, so the list
      // starts on a new line after the lead-in entry.
      expect(list.text).toMatch(/^(\n• [^\n]+)+$/);
      // The text begins with the separator, so the split yields an empty first piece: "\n• a\n• b"
      // gives three pieces for two items.
      expect(list.text.split('\n• ')).toHaveLength(size + 1);
      if (WITH_CLOSING.some((prefix) => section.title!.startsWith(prefix))) {
        expect(rest).toHaveLength(1);
        // One break in front, then a single line that is not a bullet.
        expect(rest[0].text).toMatch(/^\n[^\n•][^\n]*$/);
      } else {
        expect(rest).toHaveLength(0);
      }
    },
  );

  it('puts one paragraph under each sub-title of section 9', () => {
    const kinds = sections[9].paragraphs.map((paragraph) => (paragraph.isSubtitle ? 'sub' : 'text'));
    expect(kinds).toEqual(['text', 'sub', 'text', 'sub', 'text', 'sub', 'text']);
  });

  it('gives the data-protection contact as two labelled entries', () => {
    const [email, address] = sections[12].paragraphs.map((paragraph) => paragraph.text);
    expect(email).toMatch(/^E-mail oficial: \[.+\]$/);
    expect(address).toMatch(/^Endereço: \[endereço\]/);
  });

  it('sends requests to the same support address that section 5 names', () => {
    // Index 2 is the closing entry, after the lead-in at 0 and the list at 1.
    expect(sections[5].paragraphs[2].text).toContain('[e-mail de suporte]');
  });
});

describe('the terms texts', () => {
  const { sections } = termsDocument;

  /** What opens a paragraph: a clause number, a list marker, star marks, a label, or plain text. */
  function form(text: string): string {
    // The clause number is tried first and returned as written, so "3.1. …" gives "3.1" and the
    // expected strings below also fix the numbering.
    const clause = /^(\d+\.\d+)\. /.exec(text);
    if (clause) return clause[1];
    if (text.startsWith('- ')) return '-';
    const letter = /^([a-z])\) /.exec(text);
    if (letter) return `${letter[1]})`;
    const stars = /^(⭐+) = /.exec(text);
    if (stars) return stars[1];
    // A label needs text after its colon and space, as in "E-mail: […]". A lead-in that ends with
    // its colon does not match and becomes "…:" in the last line. The `u` flag is required for the
    // letter classes, which let accented words such as "Observação" through.
    const label = /^([\p{Lu}][\p{L}-]*): /u.exec(text);
    if (label) return `${label[1]}:`;
    return text.endsWith(':') ? '…:' : 'p';
  }

  it('holds no line break anywhere', () => {
    for (const text of allTexts(termsDocument)) expect(text).not.toContain('\n');
  });

  it.each([
    ['INTRODUÇÃO', 'p p'],
    ['1. OBJETO E FINALIDADE', '1.1 - - - 1.2 1.3'],
    ['2. NATUREZA DA RELAÇÃO', '2.1 2.2'],
    ['3. CADASTRO E ELEGIBILIDADE', '3.1 - - - - - 3.2'],
    ['4. DIREITOS DO MOTORISTA PARCEIRO', '…: a) b) c) d) e)'],
    ['5. DEVERES DO MOTORISTA PARCEIRO', '…: a) b) c) d) e) f)'],
    ['6. PADRÕES DE CONDUTA E AVALIAÇÃO', '6.1 6.2 6.3 a) ⭐ ⭐⭐ ⭐⭐⭐ p p - - Observação:'],
    ['7. PAGAMENTOS, TAXAS E REPASSES', '7.1 7.2 - - - 7.3'],
    ['8. RESPONSABILIDADE', '8.1 8.2'],
    ['9. SEGURANÇA E COMPLIANCE', '9.1'],
    ['10. RESCISÃO E BLOQUEIO', '10.1 10.2'],
    ['11. ALTERAÇÕES DO TERMO', 'p'],
    ['12. DISTRIBUIÇÃO DE CHAMADAS', 'p'],
    ['13. POLÍTICA DE CHAMADAS', 'Critérios: Governança: Prioridade: …: p p p p'],
    ['14. FORO', 'p'],
    ['15. CONTATO OFICIAL DA EMPRESA', 'E-mail: Endereço:'],
  ])('writes "%s" as %s', (title, forms) => {
    const section = sections.find((s) => s.title === title)!;
    // Joining the forms into one string checks number, order and kind of paragraph together, and a
    // failure shows the whole section's outline.
    expect(section.paragraphs.map((paragraph) => form(paragraph.text)).join(' ')).toBe(forms);
  });

  it('ends with a colon every clause or lead-in that a list follows', () => {
    for (const section of sections) {
      section.paragraphs.forEach(({ text }, index) => {
        // The last paragraph has no successor and gets an empty string, which never counts as the
        // start of a list.
        const next = section.paragraphs[index + 1]?.text ?? '';
        // True only where a list begins: the next paragraph has a marker and this one has none, so
        // items within a list are not asked to end with a colon.
        const startsList = /^(- |[a-z]\) )/.test(next) && !/^(- |[a-z]\) )/.test(text);
        // Inside the conduct section the upper-case sub-headings introduce the lists.
        const heading = text.replace(/^[a-z]\) /, '');
        if (startsList && heading !== heading.toUpperCase()) expect(text).toMatch(/:$/);
      });
    }
  });

  it('writes the conduct section\'s three sub-headings in upper case', () => {
    const section = sections.find((s) => s.title?.startsWith('6.'))!;
    const upper = section.paragraphs.filter(({ text }) => {
      // The letter marker is lower case, so it has to go before the comparison, or "a) …" could
      // never equal its upper-case form. A clause number can stay, since digits and dots do not
      // change.
      const heading = text.replace(/^[a-z]\) /, '');
      return heading === heading.toUpperCase();
    });
    expect(upper.map(({ text }) => form(text))).toEqual(['6.3', 'a)', 'p']);
  });

  it('names the operator in the introduction and gives the same address in the contact', () => {
    const intro = sections[0].paragraphs[0].text;
    // The placeholders must appear in this order within the one paragraph. The dot does not match
    // a line break, which fits the rule above that the terms hold none.
    expect(intro).toMatch(/\[razão social\].*CNPJ \[a informar\].*\[endereço\], CEP \[a informar\], \[cidade\]/);
    const [email, address] = sections[15].paragraphs.map(({ text }) => text);
    expect(email).toMatch(/^E-mail: \[.+\]$/);
    // With its label removed, the contact address must occur word for word in the introduction, so
    // an edit to one of the two has to be made in the other.
    expect(intro).toContain(address.replace(/^Endereço: /, ''));
  });
});
