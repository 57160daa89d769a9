import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';

import type { AppFontsState } from './fonts';

export type { AppFontsState } from './fonts';

/**
 * The Latin letters, figures and punctuation that the packages' small WOFF2
 * files of Inter and Lexend Zetta hold: the range their own style sheets give
 * those files.
 */
export const LATIN_RANGE =
  'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, U+0329, ' +
  'U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD';

/** One file of a face: the module of the file, and the characters it draws when it holds only some. */
export interface FaceFile {
  source: number;
  unicodeRange?: string;
}

/**
 * The files of each face, by the name the screens give it. The first file
 * draws every text of the screens and is loaded before they show. Inter's
 * full font comes after it for whatever the small file lacks (an arrow,
 * other alphabets); the browser fetches that one only for a page that draws
 * such a character. The Lexend Zetta file holds the same characters as the
 * font the phone embeds. Both packages are the same releases of the faces as
 * the phone's files, with the same outlines and widths.
 */
export const webFaces: Record<string, FaceFile[]> = {
  Inter_400Regular: [
    { source: require('@fontsource/inter/files/inter-latin-400-normal.woff2'), unicodeRange: LATIN_RANGE },
    { source: require('@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf') },
  ],
  Inter_500Medium: [
    { source: require('@fontsource/inter/files/inter-latin-500-normal.woff2'), unicodeRange: LATIN_RANGE },
    { source: require('@expo-google-fonts/inter/500Medium/Inter_500Medium.ttf') },
  ],
  Inter_600SemiBold: [
    { source: require('@fontsource/inter/files/inter-latin-600-normal.woff2'), unicodeRange: LATIN_RANGE },
    { source: require('@expo-google-fonts/inter/600SemiBold/Inter_600SemiBold.ttf') },
  ],
  Inter_700Bold: [
    { source: require('@fontsource/inter/files/inter-latin-700-normal.woff2'), unicodeRange: LATIN_RANGE },
    { source: require('@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf') },
  ],
  LexendZetta_700Bold: [{ source: require('@fontsource/lexend-zetta/files/lexend-zetta-latin-700-normal.woff2') }],
  LexendZetta_900Black: [{ source: require('@fontsource/lexend-zetta/files/lexend-zetta-latin-900-normal.woff2') }],
};

const NOT_YET: AppFontsState = { loaded: false, error: null, ready: false };

/** The browser sets a font file no time limit; past this the screens go on in the system font. */
export const FONT_LOAD_TIMEOUT_MS = 12_000;

function withinTimeLimit<T>(work: Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`font files not loaded within ${FONT_LOAD_TIMEOUT_MS / 1000} s`)),
      FONT_LOAD_TIMEOUT_MS,
    );
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

let settled: AppFontsState | null = null;
let loading: Promise<AppFontsState> | null = null;

/**
 * Registers every face with the page's own font set and loads the files the
 * screens draw with, once for the page, within the time limit. The faces go straight to
 * `document.fonts`, not through a style sheet: a later font loaded through a
 * style sheet (the icon sets') rebuilds that sheet, and its faces would be
 * fetched again and their texts hidden meanwhile.
 */
function loadAppFaces(): Promise<AppFontsState> {
  loading ??= (async () => {
    if (typeof document === 'undefined' || !document.fonts || typeof FontFace === 'undefined') {
      return { loaded: false, error: null, ready: true };
    }
    // The page's font set is set-like; the DOM types this project builds with leave out its `add`.
    const pageFonts = document.fonts as FontFaceSet & { add(face: FontFace): void };
    const first: FontFace[] = [];
    for (const [family, files] of Object.entries(webFaces)) {
      // A face added later wins where two cover the same character, so the small file goes last.
      const faces = files.map(
        ({ source, unicodeRange }) =>
          new FontFace(family, `url(${JSON.stringify(Asset.fromModule(source).uri)})`, unicodeRange ? { unicodeRange } : {}),
      );
      for (const face of [...faces].reverse()) pageFonts.add(face);
      first.push(faces[0]);
    }
    try {
      await withinTimeLimit(Promise.all(first.map((face) => face.load())));
      return { loaded: true, error: null, ready: true };
    } catch (error) {
      return { loaded: false, error: error instanceof Error ? error : new Error(String(error)), ready: true };
    }
  })().then((state) => {
    settled = state;
    return state;
  });
  return loading;
}

/** Starts fetching the faces' files; the browser's entry calls it before the app starts. */
export function preloadAppFonts(): void {
  void loadAppFaces();
}

/**
 * The six faces for the browser. `ready` once the files the screens draw
 * with have loaded or one has failed: a missing face must not keep the app
 * blank, its texts fall back to the system font.
 */
export function useAppFonts(): AppFontsState {
  const [state, setState] = useState<AppFontsState>(() => settled ?? NOT_YET);
  useEffect(() => {
    let live = true;
    void loadAppFaces().then((next) => {
      if (live) setState(next);
    });
    return () => {
      live = false;
    };
  }, []);
  return state;
}
