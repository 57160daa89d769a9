/*
 * Compares the committed icon subsets with the app's source on one side and the icon package on
 * the other. The scan of the source gives the glyph names in use; a subset's map must hold exactly
 * those names at the package's code points, and its font must equal, byte for byte, one cut afresh
 * from that map. A fixture then checks the scan itself.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { TextDecoder } from 'node:util';

import {
  ICON_SUBSETS,
  ROOT,
  glyphNamesInSource,
  readGlyphMap,
  subsetFontFor,
  type GlyphMap,
} from '../../../scripts/iconSubsets';

// Reading the names takes the type checker over the whole app.
jest.setTimeout(120_000);

/**
 * Filled once and shared by the subsets. Read it inside a test only: the describe bodies run
 * before `beforeAll`.
 */
let used: ReturnType<typeof glyphNamesInSource>;
beforeAll(() => {
  // Under Jest the app's runtime puts a UTF-8-only TextDecoder in place; the
  // subsetting package's WebAssembly glue needs Node's own.
  globalThis.TextDecoder = TextDecoder as typeof globalThis.TextDecoder;
  used = glyphNamesInSource();
});

const sorted = (names: Iterable<string>) => [...names].sort();

describe.each(Object.entries(ICON_SUBSETS))('the %s subset', (name, set) => {
  const committed: GlyphMap = readGlyphMap(set.glyphs);

  it('holds exactly the glyphs the screens name (else run `npm run icons`)', () => {
    const names = used[name];
    // Lists a missing glyph with what the scan recorded for it, so the failure explains itself.
    // The last check also fails on glyphs no longer named.
    const missing = sorted(names.keys())
      .filter((glyph) => !(glyph in committed))
      .map((glyph) => `${glyph} (${names.get(glyph)?.join(', ')})`);
    expect(missing).toEqual([]);
    expect(sorted(Object.keys(committed))).toEqual(sorted(names.keys()));
  });

  it("draws each glyph at the package's own code point", () => {
    const full = readGlyphMap(set.sourceGlyphs);
    for (const [glyph, codePoint] of Object.entries(committed)) expect([glyph, codePoint]).toEqual([glyph, full[glyph]]);
  });

  it("is the package's font cut to those glyphs, as the script makes it", async () => {
    const made = await subsetFontFor(set, committed);
    expect(readFileSync(set.font).equals(made)).toBe(true);
  });
});

describe('reading the glyph names', () => {
  it('finds a name wherever a screen writes it, also one the subset lacks', () => {
    const found = glyphNamesInSource([join(ROOT, 'src/testing/iconNamesFixture.tsx')]);
    expect(sorted(found.Ionicons.keys())).toEqual(['airplane-outline', 'chevron-down', 'chevron-up', 'close', 'star']);
    expect(sorted(found.MaterialCommunityIcons.keys())).toEqual(['wifi']);
    expect(found.FontAwesome.size).toBe(0);
    expect('airplane-outline' in readGlyphMap(ICON_SUBSETS.Ionicons.glyphs)).toBe(false);
  });
});
