/*
 * Renders the document frame with a small made-up document and checks what reaches the screen,
 * then runs the three real document screens through one shared set of checks. The first group
 * varies one field of the made-up document at a time, so a failure points at one layout rule. The
 * second group reads its expected values from the document constants themselves, so rewording a
 * document needs no edit here. Navigation is replaced by a mock that both groups share and that is
 * cleared before each test.
 */
import { fireEvent, getDefaultNormalizer, renderAsync, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fontFamily } from '@/shell/theme';

import { conductCodeDocument } from './documents/conductCode';
import { privacyPolicyDocument } from './documents/privacyPolicy';
import { termsDocument } from './documents/terms';
import { ConductCodeScreen, PrivacyPolicyScreen, TermsScreen } from './documentScreens';
import type { InfoDocument } from './infoDocument';
import { InfoDocumentFrame } from './InfoDocumentFrame';

/**
 * The name has to start with "mock": Jest lifts jest.mock above the imports and lets its factory
 * refer to outside variables with that prefix. The factory reads it inside the hook, when a
 * component renders, and by then the constant is set.
 */
const mockGoBackOrHome = jest.fn();
jest.mock('@/shell/drawer/goHome', () => ({ useGoHome: () => ({ goHome: jest.fn(), goBackOrHome: mockGoBackOrHome }) }));

/**
 * The default normalizer trims text and collapses runs of whitespace, which would hide the very
 * line breaks under test. With both switched off, "\n\n" has to match as two line breaks.
 */
const verbatim = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

/**
 * Overrides are spread last and replace whole fields, so passing `sections` drops both default
 * boxes. The defaults cover an untitled box, a titled one, a sub-title, and texts with leading and
 * inner line breaks; several tests rely on these exact strings.
 */
function fixture(overrides: Partial<InfoDocument> = {}): InfoDocument {
  return {
    headerTitle: 'Cabeçalho',
    pageTitle: 'Título da página',
    caption: 'Legenda',
    showScrollBar: true,
    compactTitleBlock: false,
    sections: [
      { paragraphs: [{ text: 'Abertura sem título.' }, { text: '\n\nDepois de duas linhas.\n\nOutro parágrafo.' }] },
      {
        title: 'Seção',
        paragraphs: [
          { text: 'Introdução:\n• um\n• dois' },
          { text: 'Subtítulo', isSubtitle: true },
          { text: 'Texto final.' },
        ],
      },
    ],
    ...overrides,
  };
}

beforeEach(() => jest.clearAllMocks());

describe('InfoDocumentFrame', () => {
  it('shows the header title, the page title, the caption and one box per section', async () => {
    await renderAsync(<InfoDocumentFrame document={fixture()} />);
    expect(screen.getByRole('header', { name: 'Cabeçalho' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Título da página' })).toBeOnTheScreen();
    expect(screen.getByText('Legenda')).toBeOnTheScreen();
    expect(screen.getAllByTestId('info-box')).toHaveLength(2);
  });

  it('goes back from "Voltar", the page\'s only control, with home when nothing is behind', async () => {
    await renderAsync(<InfoDocumentFrame document={fixture()} />);
    // Counting the buttons first proves that "Voltar" is the sole one, so the press below cannot
    // have skipped another control.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    expect(mockGoBackOrHome).toHaveBeenCalledTimes(1);
  });

  it.each([true, false])('groups title, divider and caption in one item only when compact (%s)', async (compact) => {
    await renderAsync(<InfoDocumentFrame document={fixture({ compactTitleBlock: compact })} />);
    // The query form returns null for a missing block where the get form would throw, and null is
    // the expected result in the non-compact case.
    const block = screen.queryByTestId('info-title-block');
    if (!compact) {
      expect(block).toBeNull();
      return;
    }
    expect(within(block!).getByText('Título da página')).toBeOnTheScreen();
    expect(within(block!).getByTestId('info-divider')).toBeOnTheScreen();
    expect(within(block!).getByText('Legenda')).toBeOnTheScreen();
  });

  it.each([true, false])('shows the scroll indicator only when asked (%s)', async (shown) => {
    await renderAsync(<InfoDocumentFrame document={fixture({ showScrollBar: shown })} />);
    expect(screen.getByTestId('info-body')).toHaveProp('showsVerticalScrollIndicator', shown);
  });

  it('draws texts as written, leading and inner line breaks included', async () => {
    await renderAsync(<InfoDocumentFrame document={fixture()} />);
    expect(screen.getByText('\n\nDepois de duas linhas.\n\nOutro parágrafo.', verbatim)).toBeOnTheScreen();
    expect(screen.getByText('Introdução:\n• um\n• dois', verbatim)).toBeOnTheScreen();
  });

  it('leaves no title line in an untitled box and draws sub-titles in the title style', async () => {
    await renderAsync(<InfoDocumentFrame document={fixture()} />);
    // Boxes come back in the order of `sections`, so the first is the untitled one and the second
    // is "Seção".
    const [untitled, titled] = screen.getAllByTestId('info-box');
    expect(within(untitled).queryByRole('header')).toBeNull();
    expect(within(titled).getByRole('header', { name: 'Seção' })).toBeOnTheScreen();

    // Flattening merges whatever style form the node carries into one plain object, so the checks
    // don't depend on how the styles were combined.
    const style = (text: string) => StyleSheet.flatten(within(titled).getByText(text).props.style);
    expect(style('Subtítulo')).toMatchObject({ fontFamily: fontFamily.inter.semibold, fontSize: 18 });
    // Compares the complete styles, not just the font, so a sub-title that drifts from the box
    // title in colour or margin fails too.
    expect(style('Seção')).toEqual(style('Subtítulo'));
    expect(style('Texto final.')).toMatchObject({ fontFamily: fontFamily.inter.regular, fontSize: 14 });
  });
});

// The first column just fills the test title; the screen and the document it should draw come from
// the same row, so a screen wired to another document fails.
describe.each([
  ['ConductCodeScreen', ConductCodeScreen, conductCodeDocument],
  ['PrivacyPolicyScreen', PrivacyPolicyScreen, privacyPolicyDocument],
  ['TermsScreen', TermsScreen, termsDocument],
])('%s', (_name, Screen, document) => {
  it('draws its document: header, page title, caption and every box', async () => {
    await renderAsync(<Screen />);
    // Headers are listed in tree order: the bar's title, the page title, then the titles of the
    // boxes. The slice below keeps the first two, so box titles don't affect the comparison.
    const headers = screen.getAllByRole('header').map((node) => node.props.children);
    expect(headers.slice(0, 2)).toEqual([document.headerTitle, document.pageTitle]);
    expect(screen.getByText(document.caption)).toBeOnTheScreen();
    expect(screen.getAllByTestId('info-box')).toHaveLength(document.sections.length);
    expect(screen.getByTestId('info-body')).toHaveProp('showsVerticalScrollIndicator', document.showScrollBar);
    // Addresses and references in the text are plain text, not links.
    expect(screen.getAllByRole('button').map((node) => node.props.accessibilityLabel)).toEqual(['Voltar']);
    expect(screen.queryAllByRole('link')).toHaveLength(0);
  });
});
