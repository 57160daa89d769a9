/*
 * Holds both ways the app gets its fonts to the face names in `fontFamily`. The phone half reads
 * the build config and looks for the embedded files on disk. The browser half runs `fonts.web`
 * against a fake `FontFace` and `document`, then reads what they recorded. That module keeps its
 * load state for the life of the page, so each test puts the fakes in place first and then loads a
 * fresh copy.
 */
import { existsSync, readFileSync } from 'node:fs';
import { basename, extname, resolve } from 'node:path';

import config, { embeddedFonts } from '../../app.config';

import { fontFamily } from './theme';

/**
 * Flattens the families and their weights into one list of face names. It is sorted, as is each
 * list compared with it, so order never decides a test.
 */
const faces = Object.values(fontFamily).flatMap((family) => Object.values(family)).sort();

describe('the app fonts on the phone', () => {
  // Android names an embedded font after its file: a file named otherwise
  // leaves the face unknown on the phone.
  it('embeds in the Android build one file per face, named as the face', () => {
    const names = embeddedFonts.map((path) => basename(path, extname(path))).sort();
    expect(names).toEqual(faces);
    for (const path of embeddedFonts) expect(existsSync(resolve(__dirname, '../..', path))).toBe(true);
    // A plugin entry may be a bare name or a pair of name and options; only the pair can carry the
    // font list.
    const plugin = config.plugins?.find((entry) => Array.isArray(entry) && entry[0] === 'expo-font');
    expect(plugin).toEqual(['expo-font', { android: { fonts: embeddedFonts } }]);
  });
});

describe('the app fonts in the browser', () => {
  type Page = typeof import('./fonts.web') &
    Pick<typeof import('@testing-library/react-native/pure'), 'act' | 'renderHook' | 'cleanup'>;

  /** A page's font set: what was added, in order, and which faces were asked to load. */
  class FakeFontFace {
    /**
     * Shared by all instances, because the module creates the faces itself and the tests have no
     * other handle on them; reset before each test.
     */
    static made: FakeFontFace[] = [];
    static outcome: 'loads' | 'fails' | 'never comes' = 'loads';
    loads = 0;
    constructor(
      readonly family: string,
      readonly source: string,
      readonly descriptors: { unicodeRange?: string },
    ) {
      FakeFontFace.made.push(this);
    }
    load() {
      this.loads += 1;
      if (FakeFontFace.outcome === 'fails') return Promise.reject(new Error('font file missing'));
      // A promise that never settles leaves the module's time limit as the only way out.
      return FakeFontFace.outcome === 'never comes' ? new Promise(() => {}) : Promise.resolve(this);
    }
  }
  let added: FakeFontFace[];

  beforeEach(() => {
    FakeFontFace.made = [];
    FakeFontFace.outcome = 'loads';
    added = [];
    // The module checks for both globals before it registers anything. Without them it would
    // report `ready` with no face created, and the load tests would have nothing to inspect.
    Object.assign(globalThis, { FontFace: FakeFontFace, document: { fonts: { add: (face: FakeFontFace) => added.push(face) } } });
  });

  afterEach(() => {
    delete (globalThis as { FontFace?: unknown }).FontFace;
    delete (globalThis as { document?: unknown }).document;
  });

  let page: Page | undefined;
  afterEach(() => {
    // The `pure` entry of the testing library registers no cleanup of its own, so mounted hooks
    // are unmounted here.
    page?.cleanup();
    page = undefined;
  });

  /** The module afresh, as a new page gets it, with a renderer of the same React. */
  function loadModule(): Page {
    // The module's `loading` and `settled` variables outlive a test; a fresh registry starts them
    // at null. The renderer is required in the same registry because hooks fail when the renderer
    // uses another copy of React.
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports -- a fresh module registry is only reached by require */
      const { act, renderHook, cleanup } = require('@testing-library/react-native/pure');
      page = { ...require('./fonts.web'), act, renderHook, cleanup };
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
    return page!;
  }

  it('registers exactly the faces the screens name', () => {
    expect(Object.keys(loadModule().webFaces).sort()).toEqual(faces);
  });

  it.each([
    ['@fontsource/inter/400.css', 'inter-latin-400-normal'],
    ['@fontsource/lexend-zetta/700.css', 'lexend-zetta-latin-700-normal'],
  ])('gives the Latin files the range %s gives them', (sheet, file) => {
    const css = readFileSync(require.resolve(sheet), 'utf8');
    const rule = css.split('@font-face').find((block) => block.includes(`/${file}.woff2`));
    const range = /unicode-range:\s*([^;]+);/.exec(rule ?? '')?.[1];
    // Spaces are dropped on both sides, so only the code points count, not how the sheet is laid
    // out.
    expect(range?.replace(/\s/g, '')).toBe(loadModule().LATIN_RANGE.replace(/\s/g, ''));
  });

  it('loads each face once for the entry and every holder, the small file only, and lets it win over the full font', async () => {
    const web = loadModule();
    const { act, renderHook } = web;
    web.preloadAppFonts();
    const gate = renderHook(() => web.useAppFonts());
    const index = renderHook(() => web.useAppFonts());
    // The first render comes before the load settles, so the hook still returns the waiting state.
    expect(gate.result.current.ready).toBe(false);

    // An empty async `act` lets the pending promises resolve and the hooks take their new state.
    await act(async () => {});
    expect(gate.result.current).toEqual({ loaded: true, error: null, ready: true });
    expect(index.result.current).toEqual({ loaded: true, error: null, ready: true });

    // A holder that comes later (a screen opened next) is ready at its first render.
    expect(renderHook(() => web.useAppFonts()).result.current.ready).toBe(true);

    // Ten faces are made, two for each of the four Inter weights and one for each Lexend Zetta,
    // but only six are loaded.
    const loaded = FakeFontFace.made.filter((face) => face.loads > 0);
    expect(loaded.map((face) => face.family).sort()).toEqual(faces);
    expect(loaded.every((face) => face.loads === 1)).toBe(true);
    for (const family of faces.filter((face) => face.startsWith('Inter'))) {
      const order = added.filter((face) => face.family === family);
      // The full font, without a range, is added first and never loaded by the module; the Latin
      // file comes last so that it wins for the characters both hold.
      expect(order.map((face) => face.descriptors.unicodeRange)).toEqual([undefined, web.LATIN_RANGE]);
      expect(order.map((face) => face.loads)).toEqual([0, 1]);
    }
  });

  it.each([
    ['fails to load', 'fails', new Error('font file missing')],
    ['never comes', 'never comes', new Error('font files not loaded within 12 s')],
  ] as const)('is ready, with the failure, when a file %s', async (_label, outcome, error) => {
    // Must come before the hook renders, or the time limit would be set on the real clock.
    jest.useFakeTimers();
    try {
      FakeFontFace.outcome = outcome;
      const web = loadModule();
      const { act, renderHook } = web;
      const { result } = renderHook(() => web.useAppFonts());

      await act(async () => {});
      // For the file that never comes, this reaches the limit of 12,000 ms, hence "12 s" in the
      // message. For the failing file the timer is already cleared, so the first error stands.
      await act(async () => {
        jest.advanceTimersByTime(web.FONT_LOAD_TIMEOUT_MS);
      });
      expect(result.current).toEqual({ loaded: false, error, ready: true });
    } finally {
      // Runs even when an expectation throws, so fake timers do not leak into later tests.
      jest.useRealTimers();
    }
  });
});
