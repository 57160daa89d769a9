/**
 * Writes the app's icon subsets: for each set, the glyph names its screens
 * use (found by the type checker) with the package's code points, and the
 * package's font cut down to those glyphs. Run with `npm run icons` after a
 * screen starts or stops drawing an icon; the icons' test says when it is due.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, relative } from 'node:path';

import { ICON_SUBSETS, ROOT, glyphNamesInSource, pickGlyphs, readGlyphMap, subsetFontFor } from './iconSubsets';

async function main(): Promise<void> {
  const used = glyphNamesInSource();
  for (const [name, set] of Object.entries(ICON_SUBSETS)) {
    const glyphs = pickGlyphs(readGlyphMap(set.sourceGlyphs), used[name].keys());
    const font = await subsetFontFor(set, glyphs);
    mkdirSync(dirname(set.font), { recursive: true });
    writeFileSync(set.glyphs, `${JSON.stringify(glyphs, null, 2)}\n`);
    writeFileSync(set.font, font);
    console.log(
      `${name}: ${Object.keys(glyphs).length} glyphs, ${(font.length / 1024).toFixed(1)} KiB -> ${relative(ROOT, set.font)}`,
    );
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
