// @ts-check
import { defineTemplateVisitor, LETTER, literalText, renderedLiterals } from './vue-template.js';

/**
 * Used only when the attributes option is absent; a given list replaces these names instead of
 * adding to them.
 */
const DEFAULT_ATTRIBUTES = ['aria-label', 'title', 'placeholder', 'alt', 'label'];

/** @type {import('eslint').Rule.RuleModule} */
export default {
  meta: {
    type: 'problem',
    docs: {
      description: 'Keep guest-facing text out of Vue templates so every language gets it from the word table',
    },
    schema: [
      {
        type: 'object',
        properties: {
          attributes: { type: 'array', items: { type: 'string' }, uniqueItems: true },
        },
        additionalProperties: false,
      },
    ],
    messages: {
      text:
        'Guests read "{{text}}" in one language only. Show a word from the word table instead, ' +
        "e.g. a mustache with getDefaultWord('key'), or text that comes with the data.",
      attribute:
        'Guests (and screen readers) get {{name}}="{{text}}" in one language only. ' +
        'Bind it to the word table instead, e.g. :{{name}}="getDefaultWord(\'key\')", or to data.',
    },
  },
  create(context) {
    const options = /** @type {{ attributes?: string[] }} */ (context.options[0] ?? {});
    const attributes = new Set(options.attributes ?? DEFAULT_ATTRIBUTES);

    /**
     * @param {any} container VExpressionContainer
     * @param {string} messageId
     * @param {string} [name]
     */
    function checkExpression(container, messageId, name) {
      // Literals are judged one by one: open ? 'Hide' : 'Show' gives two reports, while `${nights}
      // nights` gives one, since its empty first piece holds no letter.
      for (const literal of renderedLiterals(container.expression)) {
        const text = literalText(literal);
        if (LETTER.test(text)) context.report({ node: literal, messageId, data: { text: shorten(text), name: name ?? '' } });
      }
    }

    return defineTemplateVisitor(context, {
      VText(node) {
        // Text inside <script> or <style> in a template is code, not something shown.
        const parent = node.parent;
        if (parent?.type === 'VElement' && (parent.name === 'script' || parent.name === 'style')) return;
        if (LETTER.test(node.value)) context.report({ node, messageId: 'text', data: { text: shorten(node.value) } });
      },
      'VElement > VExpressionContainer'(node) {
        // The child selector takes only mustaches placed directly in an element. Directive values
        // sit below a VAttribute and are handled there, so they are not reported twice.
        checkExpression(node, 'text');
      },
      VAttribute(node) {
        if (!node.directive) {
          const name = node.key.rawName;
          // The value is null for an attribute written without one, such as a bare title, so there
          // is no text to read.
          if (!attributes.has(name) || node.value === null) return;
          if (LETTER.test(node.value.value)) {
            context.report({ node, messageId: 'attribute', data: { name, text: shorten(node.value.value) } });
          }
          return;
        }
        const directive = node.key.name.name;
        // v-text fills the element's content, so its literals count as shown text and not as an
        // attribute.
        if (directive === 'text' && node.value) checkExpression(node.value, 'text');
        if (directive !== 'bind' || node.value === null) return;
        const argument = node.key.argument;
        // v-bind="object" has no argument and :[name] has a computed one. Neither gives a fixed
        // name to look up, so both are passed over.
        if (argument?.type === 'VIdentifier' && attributes.has(argument.rawName)) {
          checkExpression(node.value, 'attribute', argument.rawName);
        }
      },
    });
  },
};

/** @param {string} text */
function shorten(text) {
  const oneLine = text.trim().replace(/\s+/g, ' ');
  // Text of up to 40 characters stays whole; 41 or more are cut to 37 plus three dots, which makes
  // 40 again.
  return oneLine.length > 40 ? `${oneLine.slice(0, 37)}...` : oneLine;
}
