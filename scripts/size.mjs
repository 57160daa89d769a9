// What the Android app carries: exports the app for Android into a temporary
// folder (the same JavaScript bytecode and assets a release build embeds) and
// prints the bytecode's size, the assets' size by kind and the total; then
// does the same for the smallest expo-router app built from the same installed
// packages (scripts/bare-app.mjs) and prints the ratio of the two totals.
// Run with `npm run size`; it prints figures and fails only when an export does.
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, relative } from 'node:path';
import { createBareApp, exportBareApp } from './bare-app.mjs';
import { BIN, run } from './lib.mjs';

// Drivers install and update over mobile data; the export should stay under
// this, and within this many times what the bare app carries.
const TARGET_TOTAL_BYTES = 10_000_000;
const TARGET_RATIO = 1.8;

const KINDS = {
  fonts: ['ttf', 'otf', 'woff', 'woff2'],
  images: ['png', 'jpg', 'jpeg', 'gif', 'webp', 'bmp', 'svg'],
  sounds: ['wav', 'mp3', 'm4a', 'aac', 'ogg'],
};

function kindOf(ext) {
  const clean = ext.replace(/^\./, '').toLowerCase();
  return Object.keys(KINDS).find((kind) => KINDS[kind].includes(clean)) ?? 'other';
}

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

function mb(bytes) {
  return `${(bytes / 1_000_000).toFixed(2).padStart(6)} MB`;
}

function row(label, bytes, count) {
  const files = count === undefined ? '' : `  ${count} file${count === 1 ? '' : 's'}`;
  return `  ${label.padEnd(16)}${mb(bytes)}  (${String(bytes).padStart(9)} bytes)${files}`;
}

/** Sizes of an export folder: the bytecode bundle, the assets by kind, what else lies there. */
function measureExport(outDir) {
  const metadata = JSON.parse(readFileSync(join(outDir, 'metadata.json'), 'utf8'));
  const android = metadata.fileMetadata?.android ?? {};
  const sizeOf = (path) => statSync(join(outDir, path)).size;

  const counted = new Set();
  const bundle = android.bundle ? [android.bundle] : [];
  const bytecode = bundle.reduce((sum, path) => sum + sizeOf(path), 0);
  bundle.forEach((path) => counted.add(path));

  const kinds = {};
  for (const asset of android.assets ?? []) {
    if (counted.has(asset.path)) continue;
    counted.add(asset.path);
    const kind = kindOf(asset.ext ?? extname(asset.path));
    kinds[kind] ??= { bytes: 0, count: 0 };
    kinds[kind].bytes += sizeOf(asset.path);
    kinds[kind].count += 1;
  }

  let rest = 0;
  let total = 0;
  for (const file of filesUnder(outDir)) {
    const size = statSync(file).size;
    total += size;
    if (!counted.has(relative(outDir, file))) rest += size;
  }
  return { bytecode, bundleName: bundle[0] ?? '(none)', kinds, rest, total };
}

function printExport(title, { bytecode, bundleName, kinds, rest, total }) {
  const assetsTotal = Object.values(kinds).reduce((sum, kind) => sum + kind.bytes, 0);
  const assetsCount = Object.values(kinds).reduce((sum, kind) => sum + kind.count, 0);
  console.log(`\n${title}`);
  console.log(row('bytecode', bytecode, 1) + `  ${bundleName.split('/').pop()}`);
  console.log('  assets by kind:');
  for (const kind of [...Object.keys(KINDS), 'other']) {
    if (kinds[kind]) console.log(row(`  ${kind}`, kinds[kind].bytes, kinds[kind].count));
  }
  console.log(row('assets', assetsTotal, assetsCount));
  if (rest > 0) console.log(row('other files', rest));
  console.log(row('total', total));
}

async function main() {
  const outDir = mkdtempSync(join(tmpdir(), 'tavix-size-'));
  const bareOut = mkdtempSync(join(tmpdir(), 'tavix-size-bare-'));
  const bare = createBareApp();
  try {
    console.log(`Exporting for Android into ${outDir} ...`);
    const code = await run(`${BIN}/expo`, ['export', '--platform', 'android', '--output-dir', outDir], {
      env: { ...process.env, CI: '1' },
    });
    if (code !== 0) {
      console.error('The Android export failed.');
      process.exit(code || 1);
    }
    console.log(`Exporting the bare app (${bare.dir}) for Android into ${bareOut} ...`);
    const bareCode = await exportBareApp(bare.dir, 'android', bareOut);
    if (bareCode !== 0) {
      console.error('The bare app\'s Android export failed.');
      process.exit(bareCode || 1);
    }

    const app = measureExport(outDir);
    const bareApp = measureExport(bareOut);
    printExport('Android export size', app);
    printExport('Bare app (one layout, one screen with one text), same packages', bareApp);

    const ratio = app.total / bareApp.total;
    const metTotal = app.total <= TARGET_TOTAL_BYTES;
    const metRatio = ratio <= TARGET_RATIO;
    console.log(`\nratio to the bare app: ${ratio.toFixed(2)}`);
    console.log(`target: total at most ${mb(TARGET_TOTAL_BYTES).trim()}: ${metTotal ? 'met' : 'NOT met'}`);
    console.log(`target: at most ${TARGET_RATIO} times the bare app: ${metRatio ? 'met' : 'NOT met'}`);
  } finally {
    rmSync(outDir, { recursive: true, force: true });
    rmSync(bareOut, { recursive: true, force: true });
    bare.remove();
  }
}

await main();
