// @ts-check
import { matchesAny, relativePath } from './path-glob.js';

const DEFAULT_ALLOW = ['src/platform/**', 'src/core/service/**'];
const GLOBAL_OBJECTS = new Set(['window', 'globalThis', 'self']);
const RAW_GLOBALS = new Set(['fetch', 'XMLHttpRequest']);

/** @type {import('eslint').Rule.RuleModule} */
export default {
  meta: {
    type: 'problem',
    docs: {
      description: 'Send network requests through the platform http layer or the service transport',
    },
    schema: [
      {
        type: 'object',
        properties: {
          allow: { type: 'array', items: { type: 'string' }, uniqueItems: true },
        },
        additionalProperties: false,
      },
    ],
    messages: {
      raw:
        '{{name}} skips the service transport: its time limit, access token, loading state and offline toast. ' +
        'Call the service (src/core/service) or take the platform http instead.',
    },
  },
  create(context) {
    const options = /** @type {{ allow?: string[] }} */ (context.options[0] ?? {});
    if (matchesAny(relativePath(context.cwd, context.filename), options.allow ?? DEFAULT_ALLOW)) return {};

    /** @param {any} node @param {string} name */
    const report = (node, name) => context.report({ node, messageId: 'raw', data: { name } });

    return {
      'Program:exit'(program) {
        const globalScope = context.sourceCode.scopeManager?.globalScope ?? context.sourceCode.getScope(program);
        for (const reference of globalReferences(globalScope)) {
          const id = /** @type {any} */ (reference.identifier);
          const name = id.name;
          // `typeof fetch` in a type only borrows the signature.
          if (id.parent?.type === 'TSTypeQuery') continue;
          if (RAW_GLOBALS.has(name)) {
            report(id, name);
          } else if (GLOBAL_OBJECTS.has(name)) {
            const member = memberOf(id);
            if (member && RAW_GLOBALS.has(member.name)) report(member.node, `${name}.${member.name}`);
            else if (member?.name === 'navigator') {
              const beacon = memberOf(member.node);
              if (beacon?.name === 'sendBeacon') report(beacon.node, `${name}.navigator.sendBeacon`);
            }
          } else if (name === 'navigator') {
            const beacon = memberOf(id);
            if (beacon?.name === 'sendBeacon') report(beacon.node, 'navigator.sendBeacon');
          }
        }
      },
    };
  },
};

/**
 * References that end at a global: declared ones (configured globals, the TS libs)
 * and those no scope declares at all. A local `fetch` shadows the global one.
 * @param {import('eslint').Scope.Scope} globalScope
 */
function globalReferences(globalScope) {
  const names = [...RAW_GLOBALS, ...GLOBAL_OBJECTS, 'navigator'];
  /** @type {import('eslint').Scope.Reference[]} */
  const references = [];
  for (const name of names) {
    const variable = globalScope.set.get(name);
    if (variable && variable.defs.length === 0) references.push(...variable.references);
  }
  for (const reference of globalScope.through) {
    if (names.includes(reference.identifier.name)) references.push(reference);
  }
  return references;
}

/**
 * `node.name` or `node['name']` when `node` is the object of a member expression.
 * @param {any} node
 * @returns {{ node: any, name: string } | null}
 */
function memberOf(node) {
  const parent = node.parent;
  if (parent?.type !== 'MemberExpression' || parent.object !== node) return null;
  if (!parent.computed && parent.property.type === 'Identifier') return { node: parent, name: parent.property.name };
  if (parent.computed && parent.property.type === 'Literal' && typeof parent.property.value === 'string') {
    return { node: parent, name: parent.property.value };
  }
  return null;
}
