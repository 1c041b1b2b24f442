/**
 * The import fence of src/: a production module imports only its own layer and the layers below
 * it, never the test kit, and an SDK only from that SDK's home. Every way of naming a module
 * counts: static imports and re-exports, dynamic `import()`, `import('…')` types and
 * `new URL('…', import.meta.url)` (workers). Tests and the test kit may import anything.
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

    function check(node, specifier) {
      if (typeof specifier !== 'string') {
        context.report({
          node,
          message: 'Name the imported module literally, so the layer fence can check it.',
        });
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
      const target = relative(context.cwd, resolve(dirname(context.filename), specifier))
        .split(sep)
        .join('/');
      if (!target.startsWith('src/')) return;
      if (target === 'src/test' || target.startsWith('src/test/')) {
        context.report({ node, message: `src/test is the test kit: production code may not import it.` });
        return;
      }
      const theirs = layerOf(layerOrder, `${target}/`);
      if (!own || !theirs || theirs.index <= own.index) return;
      const above = layerOrder.slice(own.index + 1).map((folder) => `src/${folder}`);
      context.report({
        node,
        message: `src/${own.folder} sits below ${above.join(', ')}: it may not import ${target} (see src/README.md).`,
      });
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
      TSImportType: (node) => check(node, literal(node.argument?.literal ?? node.argument)),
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
