// @vitest-environment node
import { ESLint } from 'eslint';

/** The lint configuration keeps the folders of src/ in their layer order (src/README.md). */
describe('the layer order of src/', () => {
  const eslint = new ESLint();
  // Lints a two-line module as if it stood at filePath, so no such file has to exist; the path
  // decides which part of the lint configuration applies.
  const errorsOf = async (filePath: string, specifier: string) => {
    const [result] = await eslint.lintText(`import { x } from '${specifier}';\nexport const y = x;\n`, {
      filePath,
    });
    // Other rules may complain about the made-up module too; only reports on its import count.
    return result.messages.filter((m) => m.ruleId === 'no-restricted-imports');
  };

  // Each row reaches from a lower folder up to a higher one, or from ordinary code into the test
  // helpers.
  it.each([
    { from: 'src/platform/a.ts', imports: '../config/settings' },
    { from: 'src/config/a.ts', imports: '../services/analytics' },
    { from: 'src/services/a.ts', imports: '../shell/app-bar-title' },
    { from: 'src/shell/search/a.ts', imports: '../../galleries/gallery-screen' },
    { from: 'src/galleries/a.ts', imports: '../startup/main' },
    { from: 'src/shell/a.ts', imports: '../test/frame-test-kit' },
  ])('refuses $from importing $imports', async ({ from, imports }) => {
    expect(await errorsOf(from, imports)).toHaveLength(1);
  });

  // These rows point downwards or stay within a folder. The test kit is open to a test file, while
  // the plain src/shell/a.ts above is refused it.
  it.each([
    { from: 'src/config/a.ts', imports: '../platform/equality' },
    { from: 'src/galleries/a.ts', imports: '../shell/app-bar-title' },
    { from: 'src/shell/search/a.ts', imports: '../app-bar-title' },
    { from: 'src/startup/a.ts', imports: '../galleries/gallery-screen' },
    { from: 'src/services/a.test.ts', imports: '../test/frame-test-kit' },
    { from: 'src/test/a.ts', imports: '../startup/main' },
  ])('lets $from import $imports', async ({ from, imports }) => {
    expect(await errorsOf(from, imports)).toEqual([]);
  });

  // The specifier is the same both times, so only the importing folder can change the outcome.
  it('keeps the SDKs behind src/platform', async () => {
    expect(await errorsOf('src/galleries/a.ts', 'firebase/storage')).toHaveLength(1);
    expect(await errorsOf('src/platform/a.ts', 'firebase/storage')).toEqual([]);
  });
});
