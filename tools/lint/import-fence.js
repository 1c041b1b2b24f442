/**
 * The import fence of src/: a production module imports only its own layer and the layers below
 * it, never the test kit, and an SDK only from that SDK's home. Every way of naming a module
 * counts: static imports and re-exports, dynamic `import()`, `import('…')` types,
 * `new URL('…', import.meta.url)` (workers) and `import.meta.glob` patterns. Tests and the test kit
 * may import anything.
 */
import { dirname, relative, resolve, sep } from 'node:path';

const isTest = (file) => /\.test\.tsx?$/.test(file) || file.startsWith('src/test/');

/** The layer a path of src/ sits in: the longest folder of the order it lies under. */
function layerOf(layerOrder, file) {
  let found;
  for (const [index, folder] of layerOrder.entries()) {
    if (file.startsWith(`src/${folder}/`) && (!found || folder.length > found.folder.length))
      found = { folder, index };
  }
  return found;
}

/** Whether a bare specifier is one of the patterns ("@capacitor/*", "firebase"). */
function matches(patterns, specifier) {
  return patterns.some((pattern) =>
    pattern.endsWith('/*') ? specifier.startsWith(pattern.slice(0, -1)) : specifier === pattern,
  );
}

/** Whether a file lies in one of the homes: a module ("….ts") or a folder ("…/"). */
const inHome = (homes, file) =>
  homes.some((home) => (home.endsWith('/') ? file.startsWith(home) : file === home));

/** @type {import('eslint').Rule.RuleModule} */
export const importFence = {
  meta: {
    type: 'problem',
    docs: { description: 'Keep the layer order of src/ and each SDK in its home (src/README.md).' },
    schema: [
      {
        type: 'object',
        properties: {
          layerOrder: { type: 'array', items: { type: 'string' } },
          sdkHomes: {
            type: 'array',
            items: {
              type: 'object',
              properties: {
                packages: { type: 'array', items: { type: 'string' } },
                homes: { type: 'array', items: { type: 'string' } },
              },
            },
          },
        },
        additionalProperties: false,
      },
    ],
  },
  create(context) {
    const { layerOrder, sdkHomes } = context.options[0];
    const file = relative(context.cwd, context.filename).split(sep).join('/');
    if (!file.startsWith('src/') || isTest(file)) return {};
    const own = layerOf(layerOrder, file);

    const unnamed = (node) =>
      context.report({
        node,
        message: 'Name the imported module literally, so the layer fence can check it.',
      });

    /** The path of src/ that a specifier relative to this file names, with "/" between folders. */
    const pathOf = (specifier) =>
      relative(context.cwd, resolve(dirname(context.filename), specifier))
        .split(sep)
        .join('/');

    /** The absolute path of a path Vite reads from the project's root ("/src/…"). */
    const fromRoot = (path) => resolve(context.cwd, path.replace(/^\/+/, '') || '.');

    /** Reports an import of the test kit or of a layer above this file's; true when it reported. */
    function checkTarget(node, target) {
      if (target === 'src/test' || target.startsWith('src/test/')) {
        context.report({ node, message: `src/test is the test kit: production code may not import it.` });
        return true;
      }
      const theirs = layerOf(layerOrder, `${target}/`);
      if (!own || !theirs || theirs.index <= own.index) return false;
      const above = layerOrder.slice(own.index + 1).map((folder) => `src/${folder}`);
      context.report({
        node,
        message: `src/${own.folder} sits below ${above.join(', ')}: it may not import ${target} (see src/README.md).`,
      });
      return true;
    }

    function check(node, specifier) {
      if (typeof specifier !== 'string') {
        unnamed(node);
        return;
      }
      if (!specifier.startsWith('.')) {
        // A package: "@capacitor/network" is checked against the first entry that names it.
        const sdk = sdkHomes.find((entry) => matches(entry.packages, specifier));
        if (sdk && !inHome(sdk.homes, file))
          context.report({
            node,
            message: `${specifier} is reached only through ${sdk.homes.join(', ')} (see src/README.md).`,
          });
        return;
      }
      const target = pathOf(specifier);
      if (target.startsWith('src/')) checkTarget(node, target);
    }

    /**
     * A glob pattern reaches every module under its fixed folders ("../shell/*.tsx" reaches
     * src/shell, "../**" all of src/), so it is checked as an import of that folder and of each
     * fenced folder inside it. A negated pattern only takes modules away. Vite reads "/…" from the
     * project's root (the lint's working folder) and a relative pattern from `base` when given.
     */
    function checkGlob(node, pattern, baseFolder) {
      if (typeof pattern !== 'string') {
        unnamed(node);
        return;
      }
      if (pattern.startsWith('!')) return;
      const fixed = [];
      for (const segment of pattern.split('/')) {
        if (/[*?{}[\]()!+@]/.test(segment)) break;
        fixed.push(segment);
      }
      const folder = fixed.join('/');
      const target = pathOf(pattern.startsWith('/') ? fromRoot(folder) : resolve(baseFolder, folder || '.'));
      if (target.startsWith('src/') && checkTarget(node, target)) return;
      for (const inner of ['test', ...layerOrder].map((name) => `src/${name}`))
        if ((target === '' || inner.startsWith(`${target}/`)) && checkTarget(node, inner)) return;
    }

    /** The text of a literal or of a template without expressions; undefined for anything else. */
    const literal = (node) => {
      if (node?.type === 'Literal') return node.value;
      if (node?.type === 'TemplateLiteral' && node.expressions.length === 0)
        return node.quasis[0].value.cooked;
      return undefined;
    };
    const fromSource = (node) => node.source && check(node, node.source.value);

    return {
      Program(node) {
        if (!own)
          context.report({
            node,
            message: `${file} lies in no folder of the layer order: put it in one (see src/README.md).`,
          });
      },
      ImportDeclaration: fromSource,
      ExportAllDeclaration: fromSource,
      ExportNamedDeclaration: fromSource,
      ImportExpression: (node) => check(node, literal(node.source)),
      TSImportType: (node) => check(node, literal(node.source)),
      CallExpression(node) {
        const { callee } = node;
        const isGlob =
          callee.type === 'MemberExpression' &&
          callee.object.type === 'MetaProperty' &&
          callee.object.meta.name === 'import' &&
          callee.property.type === 'Identifier' &&
          callee.property.name === 'glob';
        if (!isGlob) return;
        const [patterns, options] = node.arguments;
        const baseOption = options?.properties?.find(
          (property) => property.type === 'Property' && (property.key.name ?? property.key.value) === 'base',
        );
        const base = baseOption && literal(baseOption.value);
        if (baseOption && typeof base !== 'string') {
          unnamed(baseOption);
          return;
        }
        const here = dirname(context.filename);
        const baseFolder =
          base === undefined ? here : base.startsWith('/') ? fromRoot(base) : resolve(here, base);
        if (patterns?.type === 'ArrayExpression')
          for (const element of patterns.elements) checkGlob(element ?? node, literal(element), baseFolder);
        else checkGlob(node, literal(patterns), baseFolder);
      },
      NewExpression(node) {
        const [url, base] = node.arguments;
        const isModuleUrl =
          node.callee.type === 'Identifier' &&
          node.callee.name === 'URL' &&
          base?.type === 'MemberExpression' &&
          base.object.type === 'MetaProperty' &&
          base.property.name === 'url';
        if (isModuleUrl) check(node, literal(url));
      },
    };
  },
};
