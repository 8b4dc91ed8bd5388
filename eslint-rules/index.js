// The app's own lint rules: which layer may import which.
import path from 'node:path';

const SRC = `${path.sep}src${path.sep}`;
/** The session store: app-wide, though it lives in a page folder. */
const SESSION_STORE = path.join('pages', 'login_page', 'provider');
/** The list of app-wide holders names each page's holder. */
const PROVIDER_LIST = path.join('utils', 'build_providers');
const LOWER_LAYERS = ['utils', 'platform', 'core', 'components', 'beans', 'plugins', 'theme', 'assets'];

/** The target's path inside src/ without extension, or undefined for a package or a file outside src. */
function targetInSrc(file, source) {
  if (!source.startsWith('.')) return undefined;
  const resolved = path.resolve(path.dirname(file), source);
  const i = resolved.lastIndexOf(SRC);
  if (i < 0) return undefined;
  return resolved.slice(i + SRC.length).replace(/\.(tsx?|jsx?)$/, '');
}

function fileInSrc(file) {
  const i = file.lastIndexOf(SRC);
  return i < 0 ? undefined : file.slice(i + SRC.length);
}

const importBoundaries = {
  meta: {
    type: 'problem',
    docs: { description: 'pages import no other page; lower layers import no page' },
    messages: {
      otherPage:
        'A page imports no other page (only the session store); move what both need into components/ or utils/.',
      lowerLayer: '{{layer}}/ imports no page (only the session store); pass what it needs in instead.',
    },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    const own = fileInSrc(file);
    if (own === undefined || /\.test\.tsx?$/.test(own)) return {};
    const [layer, page] = own.split(path.sep);
    const check = (node) => {
      const source = node.source?.value;
      if (typeof source !== 'string') return;
      const target = targetInSrc(file, source);
      if (target === undefined || !target.startsWith(`pages${path.sep}`)) return;
      if (target === SESSION_STORE) return;
      if (layer === 'pages') {
        const [, targetPage, file] = target.split(path.sep);
        // Another page's holder is app-wide state of the provider list, readable by any page.
        if (targetPage !== page && !(file === 'provider' && target.split(path.sep).length === 3))
          context.report({ node, messageId: 'otherPage' });
      } else if (LOWER_LAYERS.includes(layer) && own.replace(/\.tsx?$/, '') !== PROVIDER_LIST) {
        context.report({ node, messageId: 'lowerLayer', data: { layer } });
      }
    };
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    };
  },
};

export default { rules: { 'import-boundaries': importBoundaries } };
