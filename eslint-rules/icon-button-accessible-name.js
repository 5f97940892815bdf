// @ts-check
import { defineTemplateVisitor, findAttribute } from './vue-template.js';

const NAME_ATTRIBUTES = ['aria-label', 'aria-labelledby', 'title'];

/** @type {import('eslint').Rule.RuleModule} */
export default {
  meta: {
    type: 'problem',
    docs: {
      description: 'Give buttons that only show an icon a name a screen reader can announce',
    },
    schema: [],
    messages: {
      missing:
        'This button shows no text, so a screen reader announces only "button". ' +
        'Name it with :aria-label="getDefaultWord(\'key\')" (or aria-labelledby, or title).',
    },
  },
  create(context) {
    return defineTemplateVisitor(context, {
      VElement(element) {
        if (!isButton(element)) return;
        const named = NAME_ATTRIBUTES.map((name) => findAttribute(element, name));
        // A `v-bind="attrs"` spread may carry the name; the template cannot tell.
        if (named.some((found) => found?.kind === 'spread' || found?.kind === 'bound')) return;
        if (named.some((found) => found?.kind === 'static' && found.value.trim() !== '')) return;
        if (hasDirective(element, 'text') || hasDirective(element, 'html')) return;
        if (element.children.some(givesName)) return;
        context.report({ node: element.startTag, messageId: 'missing' });
      },
    });
  },
};

/** @param {any} element */
function isButton(element) {
  if (element.rawName === 'button') return true;
  const role = findAttribute(element, 'role');
  return role?.kind === 'static' && role.value.split(/\s+/).includes('button');
}

/** @param {any} element @param {string} name */
function hasDirective(element, name) {
  return element.startTag.attributes.some((/** @type {any} */ a) => a.directive && a.key.name.name === name);
}

/**
 * Whether this piece of a button's content puts something a screen reader reads into
 * the button's name. Text anywhere below counts, also inside a component's slot;
 * a component on its own, an <svg> drawing or an icon does not.
 * @param {any} node
 * @returns {boolean}
 */
function givesName(node) {
  if (node.type === 'VText') return node.value.trim() !== '';
  if (node.type === 'VExpressionContainer') return true;
  if (node.type !== 'VElement') return false;
  const hidden = findAttribute(node, 'aria-hidden');
  if (hidden?.kind === 'static' && hidden.value !== 'false') return false;
  // What a parent passes into a slot is unknown here.
  if (node.rawName === 'slot') return true;
  if (node.rawName === 'img') {
    const alt = findAttribute(node, 'alt');
    return alt?.kind === 'bound' || (alt?.kind === 'static' && alt.value.trim() !== '');
  }
  if (hasDirective(node, 'text') || hasDirective(node, 'html')) return true;
  return node.children.some(givesName);
}
