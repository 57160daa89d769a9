// The yardstick for the app's size and start-up figures: the smallest
// expo-router app on the same SDK (one layout, one screen with one text),
// written into a temporary folder and built from this project's installed
// `expo` and `expo-router`, so both are measured with the same tools on the
// same machine.
import { mkdtempSync, mkdirSync, realpathSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { BIN, ROOT, run } from './lib.mjs';

/** The one text the bare app's screen shows. */
export const BARE_APP_TEXT = 'Hello from a bare app';

const FILES = {
  'package.json': JSON.stringify({ name: 'bare-app', version: '1.0.0', private: true, main: 'expo-router/entry' }),
  'app.json': JSON.stringify({
    expo: {
      name: 'bare-app',
      slug: 'bare-app',
      scheme: 'bareapp',
      android: { package: 'dev.example.bare' },
      web: { bundler: 'metro', output: 'single' },
      plugins: ['expo-router'],
    },
  }),
  // The installed packages come through a symbolic link; Metro only serves
  // files under its watch folders, so the real folder is added to them.
  'metro.config.js': [
    "const { getDefaultConfig } = require('expo/metro-config');",
    'const config = getDefaultConfig(__dirname);',
    `config.watchFolders = [...config.watchFolders, ${JSON.stringify(realpathSync(join(ROOT, 'node_modules')))}];`,
    'module.exports = config;',
    '',
  ].join('\n'),
  'app/_layout.tsx': [
    "import { Stack } from 'expo-router';",
    '',
    'export default function Layout() {',
    '  return <Stack />;',
    '}',
    '',
  ].join('\n'),
  'app/index.tsx': [
    "import { Text } from 'react-native';",
    '',
    'export default function Index() {',
    `  return <Text>${BARE_APP_TEXT}</Text>;`,
    '}',
    '',
  ].join('\n'),
};

/** Writes the bare app into a new temporary folder; returns the folder and a remover. */
export function createBareApp() {
  const dir = mkdtempSync(join(tmpdir(), 'tavix-bare-app-'));
  for (const [path, text] of Object.entries(FILES)) {
    mkdirSync(join(dir, path, '..'), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

/** Exports the bare app for one platform into outDir; resolves to the export's exit code. */
export function exportBareApp(dir, platform, outDir) {
  return run(`${BIN}/expo`, ['export', '--platform', platform, '--output-dir', outDir, '--clear'], {
    cwd: dir,
    env: { ...process.env, CI: '1' },
  });
}
