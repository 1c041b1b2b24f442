// @vitest-environment node
import { resolve } from 'node:path';
import { ESLint } from 'eslint';
import ts from 'typescript';

const root = resolve(import.meta.dirname, '..');

/** The lint configuration keeps the folders of src/ in their layer order (src/README.md). */
describe('the import fence of src/', () => {
  const eslint = new ESLint({ cwd: root });
  // Lints the text as if it stood at filePath. The file need not exist: the path picks the
  // configuration and gives the fence a folder to judge from. Only the fence's messages are kept,
  // so other rules cannot disturb the counts. Probe code has to parse, because a syntax error
  // carries no rule id and would be filtered out here.
  const fenceErrors = async (filePath: string, code: string) => {
    const [result] = await eslint.lintText(code, { filePath: resolve(root, filePath) });
    return result.messages.filter((m) => m.ruleId === 'layers/import-fence').map((m) => m.message);
  };
  const importing = (specifier: string) => `import { x } from '${specifier}';\nexport const y = x;\n`;

  // Every platform folder sits below the next one, the last below the configuration.
  const upward = [
    { from: 'src/platform/toolkit/a.ts', imports: '../device/preferences' },
    { from: 'src/platform/device/a.ts', imports: '../network/http-client' },
    { from: 'src/platform/network/a.ts', imports: '../sdk/web-hosts' },
    { from: 'src/platform/sdk/a.ts', imports: '../widgets/photo-view' },
    { from: 'src/platform/widgets/a.ts', imports: '../../config/settings' },
    { from: 'src/platform/toolkit/a.ts', imports: '../../platform/widgets/photo-view' },
    { from: 'src/config/a.ts', imports: '../services/analytics' },
    { from: 'src/services/a.ts', imports: '../shell/app-bar-title' },
    { from: 'src/shell/search/a.ts', imports: '../../galleries/gallery-screen' },
    { from: 'src/galleries/a.ts', imports: '../startup/main' },
    { from: 'src/shell/a.ts', imports: '../test/frame-test-kit' },
  ];

  // The rows climb one step at a time: toolkit, device, network, sdk, widgets, config, services,
  // shell, galleries, startup. Two more take a detour: '../../platform/widgets/photo-view' from
  // src/platform/toolkit leaves the platform folder and comes back to src/platform/widgets, and
  // the last reaches from the shell into src/test.
  it.each(upward)('refuses $from importing $imports', async ({ from, imports }) => {
    expect(await fenceErrors(from, importing(imports))).toHaveLength(1);
  });

  it.each([
    { case: 'a dynamic import', code: (s: string) => `export const m = () => import('${s}');\n` },
    { case: 'a template import', code: (s: string) => `export const m = () => import(\`${s}\`);\n` },
    { case: 'a re-export', code: (s: string) => `export { x } from '${s}';\n` },
    { case: 'an import type', code: (s: string) => `export type M = typeof import('${s}');\n` },
    { case: 'a worker address', code: (s: string) => `export const u = new URL('${s}', import.meta.url);\n` },
    {
      case: 'a glob of its folder',
      code: (s: string) => `export const m = import.meta.glob('${s.replace(/[^/]+$/, '*.ts')}');\n`,
    },
  ])('refuses $case across the layers as a static import', async ({ code }) => {
    // Every upward pair is tried in each form, so a new row in that list is covered here as well.
    // The text given to expect names the pair that failed, since one test runs them all.
    for (const { from, imports } of upward)
      expect(await fenceErrors(from, code(imports)), `${from} -> ${imports}`).toHaveLength(1);
  });

  it('refuses a dynamic import whose module is not named literally', async () => {
    // The './' prefix does not help: the rest of the path is known only at run time. A template
    // without a substitution counts as literal, as the template import above shows.
    const errors = await fenceErrors('src/shell/a.ts', 'export const m = (n: string) => import(`./${n}`);\n');
    expect(errors).toEqual(['Name the imported module literally, so the layer fence can check it.']);
  });

  // A glob reaches every folder its fixed part holds, so a wide one is checked against each of them.
  it.each([
    {
      case: 'a glob over every layer',
      from: 'src/galleries/a.ts',
      code: `import.meta.glob('../**/*.tsx')`,
      refused: 1,
    },
    {
      case: 'a glob over its parent',
      from: 'src/platform/device/a.ts',
      code: `import.meta.glob('../*/*.ts')`,
      refused: 1,
    },
    {
      case: 'a glob from the root',
      from: 'src/shell/a.ts',
      code: `import.meta.glob('/src/startup/*.ts')`,
      refused: 1,
    },
    {
      case: 'a glob of the test kit',
      from: 'src/startup/a.ts',
      code: `import.meta.glob('/src/**/*-kit.ts')`,
      refused: 1,
    },
    {
      case: 'one pattern of a list',
      from: 'src/config/a.ts',
      code: `import.meta.glob(['./catalogue/*.ts', '../services/**/*.ts'])`,
      refused: 1,
    },
    {
      case: 'a glob from a base',
      from: 'src/services/a.ts',
      code: `import.meta.glob('./*.tsx', { base: '../shell' })`,
      refused: 1,
    },
    {
      case: 'a glob of its own folder',
      from: 'src/shell/a.ts',
      code: `import.meta.glob('./**/*.tsx')`,
      refused: 0,
    },
    {
      case: 'a glob of the layers below',
      from: 'src/shell/a.ts',
      code: `import.meta.glob('../platform/**/*.ts')`,
      refused: 0,
    },
    {
      case: 'a negated pattern',
      from: 'src/shell/a.ts',
      code: `import.meta.glob(['./*.ts', '!../galleries/*.ts'])`,
      refused: 0,
    },
  ])('checks $case: $refused refused', async ({ from, code, refused }) => {
    expect(await fenceErrors(from, `export const m = ${code};\n`)).toHaveLength(refused);
  });

  it('refuses a glob whose pattern is not named literally', async () => {
    const errors = await fenceErrors(
      'src/shell/a.ts',
      'export const m = (n: string) => import.meta.glob(n);\n',
    );
    expect(errors).toEqual(['Name the imported module literally, so the layer fence can check it.']);
  });

  it.each([
    { from: 'src/platform/device/a.ts', imports: '../toolkit/channel' },
    { from: 'src/platform/widgets/a.ts', imports: '../sdk/web-hosts' },
    { from: 'src/platform/widgets/a.ts', imports: './photo-view' },
    { from: 'src/config/a.ts', imports: '../platform/toolkit/equality' },
    { from: 'src/galleries/a.ts', imports: '../shell/app-bar-title' },
    { from: 'src/shell/search/a.ts', imports: '../app-bar-title' },
    { from: 'src/startup/a.ts', imports: '../galleries/gallery-screen' },
    { from: 'src/services/a.test.ts', imports: '../test/frame-test-kit' },
    { from: 'src/platform/toolkit/a.test.ts', imports: '../../startup/main' },
    { from: 'src/test/a.ts', imports: '../startup/main' },
  ])('lets $from import $imports', async ({ from, imports }) => {
    expect(await fenceErrors(from, importing(imports))).toEqual([]);
    // The dynamic form is checked too, so that the fence does not refuse lazily what it allows
    // statically.
    expect(await fenceErrors(from, `export const m = () => import('${imports}');\n`)).toEqual([]);
  });

  it('refuses a module that lies in no folder of the layer order', async () => {
    // The probe imports nothing, so the single message concerns the module's own place: directly
    // in src/platform, beside the layered folders instead of inside one.
    expect(await fenceErrors('src/platform/a.ts', 'export const y = 1;\n')).toHaveLength(1);
  });

  // Each SDK is reached only through its home; tests may use it to check the home against it.
  it.each([
    {
      sdk: '@sentry/react',
      home: 'src/platform/device/sentry-sdk.ts',
      outside: 'src/platform/device/crash-reporter.ts',
    },
    { sdk: 'firebase/app', home: 'src/platform/device/firebase-core.ts', outside: 'src/galleries/a.ts' },
    {
      sdk: 'firebase/storage',
      home: 'src/platform/network/cloud-storage.ts',
      outside: 'src/platform/sdk/a.ts',
    },
    { sdk: 'firebase', home: 'src/platform/network/cloud-storage.ts', outside: 'src/services/a.ts' },
    {
      sdk: '@capacitor/network',
      home: 'src/platform/network/connectivity.ts',
      outside: 'src/platform/device/a.ts',
    },
    {
      sdk: '@capacitor/app',
      home: 'src/platform/device/system-back.ts',
      outside: 'src/platform/network/a.ts',
    },
  ])('keeps $sdk in $home', async ({ sdk, home, outside }) => {
    // The home may use its SDK in both forms, static and dynamic; outside it, both are refused
    // with one message each.
    expect(await fenceErrors(home, importing(sdk))).toEqual([]);
    expect(await fenceErrors(home, `export const m = () => import('${sdk}');\n`)).toEqual([]);
    expect(await fenceErrors(outside, importing(sdk))).toHaveLength(1);
    expect(await fenceErrors(outside, `export const m = () => import('${sdk}');\n`)).toHaveLength(1);
    // Only the suffix changes, so src/galleries/a.ts becomes src/galleries/a.test.ts: the same
    // folder, now allowed because it is a test.
    expect(await fenceErrors(outside.replace(/\.ts$/, '.test.ts'), importing(sdk))).toEqual([]);
  });
});

/** Browser code sees neither Node's globals nor the test runner's, in lint or in the types. */
describe("the globals of src/'s browser code", () => {
  const eslint = new ESLint({ cwd: root });
  const code =
    'export const mode = process.env.NODE_ENV;\nexport const hex = Buffer.from("a").toString("hex");\n';

  it.each([
    { file: 'src/shell/a.ts', refused: ['process', 'Buffer'] },
    { file: 'src/platform/device/a.ts', refused: ['process', 'Buffer'] },
    { file: 'src/shell/a.test.ts', refused: [] },
    { file: 'src/test/a.ts', refused: [] },
    { file: 'tools/a.ts', refused: [] },
  ])('lint refuses Node globals in $file: $refused', async ({ file, refused }) => {
    const [result] = await eslint.lintText(code, { filePath: resolve(root, file) });
    // ESLint quotes the global's name in its message, so "Unexpected use of 'process'." yields
    // process. The names come in the order of the code, which is why process is expected before
    // Buffer.
    const names = result.messages
      .filter((m) => m.ruleId === 'no-restricted-globals')
      .map((m) => /'(\w+)'/.exec(m.message)?.[1]);
    expect(names).toEqual(refused);
  });

  /** The type errors of one module of the given text, checked under one of the project's configs. */
  function typeErrors(config: string, file: string, text: string): string[] {
    // Reads the config as the compiler would, including whatever it extends. The spread of ts.sys
    // supplies the file access; the added hook turns an unreadable config into a thrown error, so
    // it cannot pass for a module without type errors.
    const parsed = ts.getParsedCommandLineOfConfigFile(
      resolve(root, config),
      {},
      {
        ...ts.sys,
        onUnRecoverableConfigFileDiagnostic: (d) => {
          throw new Error(ts.flattenDiagnosticMessageText(d.messageText, '\n'));
        },
      },
    );
    if (!parsed) throw new Error(`${config} cannot be read.`);
    const path = resolve(root, file);
    const host = ts.createCompilerHost(parsed.options);
    const readFile = host.readFile.bind(host);
    const getSourceFile = host.getSourceFile.bind(host);
    // The probe exists only in memory, so the host has to answer for its path in all three lookups
    // and pass other names on to the disk. The previous fileExists is captured as an argument
    // before the assignment; calling host.fileExists from inside the new function would recurse
    // without end.
    host.fileExists = (
      (exists) => (name: string) =>
        name === path || exists(name)
    )(host.fileExists.bind(host));
    host.readFile = (name) => (name === path ? text : readFile(name));
    host.getSourceFile = (name, version, ...rest) =>
      name === path ? ts.createSourceFile(name, text, version) : getSourceFile(name, version, ...rest);
    // The probe is the only root, so the config contributes its compiler options, not its file
    // list. Which globals are in scope then follows from those options and from what the probe
    // itself pulls in.
    const program = ts.createProgram({ rootNames: [path], options: parsed.options, host });
    // Chained messages are joined into one line and cut at the first full stop, which drops any
    // advice that follows: "Cannot find name 'process'. Do you need…" becomes "Cannot find name
    // 'process'". Expected texts must therefore be written without the full stop.
    return ts
      .getPreEmitDiagnostics(program, program.getSourceFile(path))
      .map((d) => ts.flattenDiagnosticMessageText(d.messageText, ' ').split('.')[0]);
  }

  // One line for each kind of global: the first needs Node's types, the second the test runner's.
  const probe = "export const mode: string | undefined = process.env.NODE_ENV;\ndescribe('x', () => {});\n";

  it('types the app without Node or Vitest', () => {
    expect(typeErrors('tsconfig.app.json', 'src/shell/probe.ts', probe)).toEqual([
      "Cannot find name 'process'",
      "Cannot find name 'describe'",
    ]);
  });

  it.each([
    { config: 'tsconfig.test.json', file: 'src/shell/probe.test.ts' },
    { config: 'tsconfig.node.json', file: 'tools/probe.ts' },
  ])('types $file with its own globals', ({ config, file }) => {
    // The tools config is asked about Node's globals alone, so the line with describe is cut off
    // for it.
    const text = config === 'tsconfig.test.json' ? probe : probe.split('\n')[0];
    expect(typeErrors(config, file, text)).toEqual([]);
  });
});
