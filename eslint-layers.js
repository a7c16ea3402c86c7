// The layer rules of the app's code, as an ESLint rule: which folder of src/ may import which.
// Outside in: screens (pages/, components/), save rules and services (services/, configs/),
// repositories (repository/), records and utilities (models/, utils/), platform (platform/);
// main/ composes them. Test files and test support (src/test/) are not held to the rules.
import path from 'node:path';

/** The layer of a path relative to the project root, or null outside the layered code. */
function layerOf(relative) {
  const parts = relative.split('/');
  if (parts[0] === 'standin' || parts[0] === 'e2e' || parts[0] === 'bench' || parts[0] === 'scripts') return parts[0];
  if (parts[0] !== 'src') return null;
  if (parts.length === 2) return 'main'; // src/main.tsx, src/App.tsx: the entry
  return parts[1];
}

/**
 * The module a page file belongs to: src/pages/<folder>, or src/pages/modules/<module> for the
 * record modules. Its pages, sections and pure modules may import one another, nothing of another.
 */
function pageModuleOf(relative) {
  const parts = relative.split('/');
  if (parts[0] !== 'src' || parts[1] !== 'pages' || parts.length < 4) return null;
  return parts[2] === 'modules' ? parts.slice(0, 4).join('/') : parts.slice(0, 3).join('/');
}

const isTestFile = (relative) => /\.test\.tsx?$/.test(relative) || relative.startsWith('src/test/');

/** Layers each layer may not import. */
const FORBIDDEN = {
  models: ['repository', 'services', 'components', 'pages', 'main', 'testbed'],
  utils: ['repository', 'services', 'components', 'pages', 'main', 'testbed'],
  repository: ['components', 'pages', 'main', 'testbed'],
  services: ['components', 'pages', 'main', 'testbed'],
  configs: ['components', 'pages', 'main', 'testbed'],
  components: ['pages', 'testbed'],
  pages: ['testbed'],
};

/** Every layer of src/ but these; the platform layer imports only itself. */
const APP_LAYERS = ['models', 'utils', 'repository', 'services', 'configs', 'components', 'pages', 'main', 'testbed'];

/** Layers that must run without React or the DOM (Node tests, a Worker, a WebView alike). */
const NO_REACT = new Set(['models', 'utils', 'repository', 'services', 'configs', 'platform']);
const REACT_PACKAGES = /^(react|react-dom|radix-ui|@radix-ui\/.*)(\/.*)?$/;

/** Where a service type may be named from below: the family-risk upkeep belongs to subsystem 2. */
const TYPE_EXCEPTIONS = [{ from: 'src/utils/update_risco_familiar/', to: 'services' }];

function refusal(fromRel, fromLayer, source, isTypeOnly, root) {
  if (!source.startsWith('.')) {
    if (NO_REACT.has(fromLayer) && REACT_PACKAGES.test(source)) return `${fromLayer}/ runs without React: it may not import "${source}"`;
    return null;
  }
  const target = path.relative(root, path.resolve(root, path.dirname(fromRel), source)).split(path.sep).join('/');
  const toLayer = layerOf(target);
  if (toLayer === null || target === fromRel) return null;
  if (['standin', 'e2e'].includes(toLayer) || target.startsWith('src/test/')) {
    return `production code may not import the test support "${source}"`;
  }
  if (fromLayer === 'platform') {
    return APP_LAYERS.includes(toLayer) ? `platform/ imports nothing of the app: "${source}"` : null;
  }
  if ((FORBIDDEN[fromLayer] ?? []).includes(toLayer)) {
    const excused = isTypeOnly && TYPE_EXCEPTIONS.some((e) => fromRel.startsWith(e.from) && e.to === toLayer);
    if (!excused) return `${fromLayer}/ may not import ${toLayer}/: "${source}"`;
  }
  if (fromLayer === 'pages' && toLayer === 'pages') {
    const own = pageModuleOf(fromRel);
    const other = pageModuleOf(target);
    if (own !== null && other !== null && own !== other) {
      return `a page module opens other pages by name (usePages), it does not import them: "${source}"`;
    }
  }
  return null;
}

const layersRule = {
  meta: {
    type: 'problem',
    docs: { description: 'Keeps each folder of src/ to the layers it may import.' },
    messages: { crossing: '{{reason}}' },
    schema: [],
  },
  create(context) {
    const root = context.cwd;
    const fromRel = path.relative(root, context.filename).split(path.sep).join('/');
    const fromLayer = layerOf(fromRel);
    if (fromLayer === null || !fromRel.startsWith('src/') || isTestFile(fromRel)) return {};
    const check = (node, isTypeOnly) => {
      if (node.source === null || node.source === undefined || typeof node.source.value !== 'string') return;
      const reason = refusal(fromRel, fromLayer, node.source.value, isTypeOnly, root);
      if (reason !== null) context.report({ node: node.source, messageId: 'crossing', data: { reason } });
    };
    return {
      ImportDeclaration: (node) =>
        check(node, node.importKind === 'type' || (node.specifiers.length > 0 && node.specifiers.every((s) => s.importKind === 'type'))),
      ExportNamedDeclaration: (node) => check(node, node.exportKind === 'type'),
      ExportAllDeclaration: (node) => check(node, node.exportKind === 'type'),
      ImportExpression: (node) => check(node, false),
    };
  },
};

export const layers = { rules: { layers: layersRule } };
