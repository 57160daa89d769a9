// https://docs.expo.dev/guides/using-eslint/
/* global __dirname -- this file runs in Node, which gives the folder it sits in */
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// What may import what, as src/README.md ("Imports") draws it; each zone below
// is one of its rules. The subsystems form a chain: each may take another's
// public face (its `index.ts`) only where that one lies below it.
const SUBSYSTEMS = ['rides', 'signup', 'account', 'finance', 'info'];
const BELOW = {
  rides: [],
  signup: [],
  account: ['rides', 'signup'],
  finance: ['account', 'rides'],
  info: [],
};

const subsystemZones = SUBSYSTEMS.flatMap((importer) =>
  SUBSYSTEMS.filter((other) => other !== importer).map((other) =>
    BELOW[importer].includes(other)
      ? {
          target: `src/${importer}`,
          from: `src/${other}`,
          except: ['index.ts'],
          message: `${importer}/ takes ${other}/ through its public face only: import '@/${other}'.`,
        }
      : {
          target: `src/${importer}`,
          from: `src/${other}`,
          message: `${importer}/ imports nothing of ${other}/ (src/README.md, "Imports"); what both need goes to shell/.`,
        },
  ),
);

const importZones = [
  {
    target: 'src/app',
    from: ['src/platform', 'src/testing', 'src/assets'],
    message: 'A route file re-exports a screen or a layout, nothing else.',
  },
  {
    // Screens and layouts are components; a .ts module is a rule, a call, a hook or a reader.
    target: 'src/app',
    from: 'src/**/*.ts',
    message: 'A route file re-exports a screen or a layout (a .tsx component), never a .ts module.',
  },
  ...subsystemZones,
  {
    // Only the composition points put the subsystems' screens and providers together.
    target: ['src/shell/*.{ts,tsx}', 'src/shell/!(layout|drawer)/**'],
    from: SUBSYSTEMS.map((name) => `src/${name}`),
    message: 'shell/ imports no subsystem; only shell/layout/ and shell/drawer/ compose their screens and providers.',
  },
  {
    target: 'src/platform',
    from: 'src',
    except: ['platform', 'shell/theme.ts'],
    message: "platform/ imports libraries and nothing of the app but the theme's tokens (shell/theme.ts).",
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-e2e/*', 'node_modules/*', '.expo/*', 'android/*', 'ios/*'],
  },
  {
    rules: {
      // A package index pulls every font file it knows into the app, drawn or not.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message: "Import the app's icon sets, e.g. '@/shell/icons/Ionicons': the index bundles every icon font.",
            },
            {
              name: '@expo-google-fonts/inter',
              message: "Import each face by its own path, e.g. '@expo-google-fonts/inter/400Regular': the index bundles all 18 faces.",
            },
          ],
          patterns: [
            {
              group: ['@expo/vector-icons/*', '!@expo/vector-icons/createIconSet'],
              message:
                "Import the app's icon sets, e.g. '@/shell/icons/Ionicons': they carry only the glyphs the screens draw (`npm run icons`).",
            },
          ],
        },
      ],
    },
  },
  {
    // Tests reach into any module they mock, and the test kit serves them all.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/testing/**'],
    settings: {
      // The `@/` paths are tsconfig.json's; the rule only judges what it can resolve.
      'import/resolver': { typescript: { project: path.join(__dirname, 'tsconfig.json') } },
    },
    rules: {
      'import/no-restricted-paths': ['error', { basePath: __dirname, zones: importZones }],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      // Expo's own list of asset files a require may load, with the web build's WOFF2 faces (metro.config.js).
      '@typescript-eslint/no-require-imports': [
        'warn',
        {
          allow: [
            '\\.(aac|aiff|avif|bmp|caf|db|gif|heic|html|jpeg|jpg|json|m4a|m4v|mov|mp3|mp4|mpeg|mpg|otf|pdf|png|psd|svg|ttf|wav|webm|webp|woff2|xml|yaml|yml|zip)$',
          ],
        },
      ],
    },
  },
]);
