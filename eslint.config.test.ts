import { ESLint } from 'eslint';

import config from './eslint.config.js';

// Lints a one-line module as if it stood at `filePath`, against this folder's
// eslint.config.js, and gives what the import rule says of it. The config is
// handed over as a value: Jest cannot load a config file the way ESLint does.
async function importFindings(filePath: string, code: string): Promise<string[]> {
  const eslint = new ESLint({ cwd: __dirname, overrideConfigFile: true, overrideConfig: config });
  const [result] = await eslint.lintText(code, { filePath });
  const fatal = result.messages.filter((message) => message.fatal);
  if (fatal.length > 0) throw new Error(fatal.map((message) => message.message).join('\n'));
  return result.messages.filter((message) => message.ruleId === 'import/no-restricted-paths').map((m) => m.message);
}

// Long enough for the first lint, which loads the parser and the TypeScript resolver.
jest.setTimeout(60_000);

describe('the import rule of src/README.md', () => {
  it.each([
    ['a route file takes a platform adapter', 'src/app/probe.tsx', "export { MapView as default } from '@/platform/maps';"],
    ['a route file takes a .ts module', 'src/app/probe.tsx', "export { routes as default } from '@/shell/routes';"],
    ['a subsystem reaches past another one\'s index', 'src/account/probe.ts', "export { uploadDocument } from '@/signup/uploadDocument';"],
    ['a subsystem imports one above it in the chain', 'src/rides/probe.ts', "export { getRideHistory } from '@/account';"],
    ['shell/ outside its composition points imports a subsystem', 'src/shell/ui/probe.ts', "export { getTotalEarnings } from '@/rides';"],
    ['platform/ imports the app beyond the theme', 'src/platform/probe.ts', "export { config } from '@/shell/config';"],
  ])('fails when %s', async (_case, filePath, code) => {
    expect(await importFindings(filePath, code)).not.toEqual([]);
  });

  it('lets a subsystem take the index of one below it', async () => {
    expect(await importFindings('src/finance/probe.ts', "export { getRideHistory } from '@/account';")).toEqual([]);
  });
});
