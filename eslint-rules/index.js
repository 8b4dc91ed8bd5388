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

/** Design-unit lengths and theme tokens written with fixed arguments: the same on every render. */
const FIXED_CALLS = new Set(['ru', 'textSize']);
const TOKEN_OBJECTS = new Set(['Colors', 'TextSizes']);

/** Whether a style value is the same on every render, so that it belongs in the CSS module. */
function isFixed(node) {
  switch (node.type) {
    case 'Literal':
      return true;
    case 'TemplateLiteral':
      return node.expressions.every(isFixed);
    case 'UnaryExpression':
      return isFixed(node.argument);
    case 'MemberExpression':
      return node.object.type === 'Identifier' && TOKEN_OBJECTS.has(node.object.name);
    case 'CallExpression':
      return (
        node.callee.type === 'Identifier' &&
        FIXED_CALLS.has(node.callee.name) &&
        node.arguments.every(isFixed)
      );
    case 'ConditionalExpression':
      // One look per state: a class for each.
      return isFixed(node.consequent) && isFixed(node.alternate);
    default:
      return false;
  }
}

const noFixedInlineStyle = {
  meta: {
    type: 'suggestion',
    docs: { description: 'inline style only for values worked out at run time; the rest in the CSS module' },
    messages: {
      fixed:
        'A fixed style value ("{{name}}") belongs in the component\'s CSS module; inline style only for values worked out at run time.',
    },
    schema: [],
  },
  create(context) {
    return {
      JSXAttribute(node) {
        if (node.name.type !== 'JSXIdentifier' || node.name.name !== 'style') return;
        const value = node.value;
        if (value?.type !== 'JSXExpressionContainer' || value.expression.type !== 'ObjectExpression') return;
        for (const prop of value.expression.properties) {
          if (prop.type !== 'Property' || !isFixed(prop.value)) continue;
          const key = prop.key;
          const name = key.type === 'Identifier' ? key.name : String(key.value);
          context.report({ node: prop, messageId: 'fixed', data: { name } });
        }
      },
    };
  },
};

export default {
  rules: { 'import-boundaries': importBoundaries, 'no-fixed-inline-style': noFixedInlineStyle },
};
