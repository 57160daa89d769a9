/**
 * The app's icon sets carry only the glyphs its screens name. This module
 * finds those names in the source and cuts each set's font from the icon
 * package's own, keeping the package's code points, so an icon draws exactly
 * as the full set draws it. `npm run icons` writes the result; the icons'
 * test fails when a screen names a glyph the committed subset lacks.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

import ts from 'typescript';

export const ROOT = join(__dirname, '..');
const PACKAGE = join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');

export interface IconSubset {
  /** The set's module in the app, and the name of its glyph-name type there. */
  module: string;
  nameType: string;
  /** The package's full font and glyph map. */
  sourceFont: string;
  sourceGlyphs: string;
  /** What `npm run icons` writes. */
  font: string;
  glyphs: string;
}

function subset(set: string, packageName = set): IconSubset {
  return {
    module: join(ROOT, `src/shell/icons/${set}.ts`),
    nameType: `${set}Name`,
    sourceFont: join(PACKAGE, `Fonts/${packageName}.ttf`),
    sourceGlyphs: join(PACKAGE, `glyphmaps/${packageName}.json`),
    font: join(ROOT, `src/assets/fonts/icons/${set}.ttf`),
    glyphs: join(ROOT, `src/shell/icons/${set}.glyphs.json`),
  };
}

export const ICON_SUBSETS: Record<string, IconSubset> = {
  Ionicons: subset('Ionicons'),
  MaterialCommunityIcons: subset('MaterialCommunityIcons'),
  FontAwesome: subset('FontAwesome'),
};

export type GlyphMap = Record<string, number>;

export function readGlyphMap(path: string): GlyphMap {
  return JSON.parse(readFileSync(path, 'utf8')) as GlyphMap;
}

/** The app's own code: what the screens draw. Tests and their kit name glyphs only to check them. */
export function appSourceFiles(dir = join(ROOT, 'src')): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : appSourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/**
 * Every glyph name the app's code gives an icon set, by set. A string counts
 * when the type checker reads it as the set's glyph-name type: the `name` of
 * an icon element, and also a name kept in a table or passed through a prop
 * typed with that set's names (a menu row, a capture page's tips). Also gives
 * where each name is written, for messages.
 */
export function glyphNamesInSource(files = appSourceFiles()): Record<string, Map<string, string[]>> {
  const configPath = join(ROOT, 'tsconfig.json');
  const parsed = ts.getParsedCommandLineOfConfigFile(configPath, {}, {
    ...ts.sys,
    onUnRecoverableConfigFileDiagnostic: (diagnostic) => {
      throw new Error(ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'));
    },
  });
  if (!parsed) throw new Error('tsconfig.json could not be read');
  const modules = Object.values(ICON_SUBSETS).map((set) => set.module);
  const program = ts.createProgram({ rootNames: [...files, ...modules], options: { ...parsed.options, noEmit: true } });
  const checker = program.getTypeChecker();

  const nameTypes = new Map<ts.Type, string>();
  for (const [set, { module, nameType }] of Object.entries(ICON_SUBSETS)) {
    const source = program.getSourceFile(module);
    const symbol = source && checker.getSymbolAtLocation(source);
    const alias = symbol && checker.getExportsOfModule(symbol).find((entry) => entry.name === nameType);
    if (!alias) throw new Error(`${relative(ROOT, module)} does not export the type ${nameType}`);
    nameTypes.set(checker.getDeclaredTypeOfSymbol(alias), set);
  }

  const found: Record<string, Map<string, string[]>> = {};
  for (const set of Object.keys(ICON_SUBSETS)) found[set] = new Map();
  for (const file of files) {
    const source = program.getSourceFile(file);
    if (!source) continue;
    const visit = (node: ts.Node): void => {
      if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
        const context = checker.getContextualType(node);
        const set = context && nameTypes.get(checker.getNonNullableType(context));
        if (set) {
          const { line } = source.getLineAndCharacterOfPosition(node.getStart());
          const places = found[set].get(node.text) ?? [];
          places.push(`${relative(ROOT, file)}:${line + 1}`);
          found[set].set(node.text, places);
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return found;
}

/** The package's glyph map cut down to the given names (sorted, so the file only changes with them). */
export function pickGlyphs(full: GlyphMap, names: Iterable<string>): GlyphMap {
  const picked: GlyphMap = {};
  for (const name of [...names].sort()) {
    if (!(name in full)) throw new Error(`"${name}" is not a glyph of this icon set`);
    picked[name] = full[name];
  }
  return picked;
}

/** The package's font cut down to the code points of a glyph map, as TrueType. */
export async function subsetFontFor(set: IconSubset, glyphs: GlyphMap): Promise<Buffer> {
  // Loaded when first needed: its WebAssembly glue reads the text decoders of
  // the moment, which a test may first have to put in place.
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
  const subsetFont: typeof import('subset-font').default = require('subset-font');
  const text = Object.values(glyphs)
    .map((codePoint) => String.fromCodePoint(codePoint))
    .join('');
  return await subsetFont(readFileSync(set.sourceFont), text, { targetFormat: 'truetype' });
}
