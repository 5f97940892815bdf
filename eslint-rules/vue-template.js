// @ts-check

/**
 * Registers template visitors when the file went through vue-eslint-parser, and
 * nothing otherwise, so the template rules can sit in a config block that also
 * covers plain scripts.
 * @param {import('eslint').Rule.RuleContext} context
 * @param {Record<string, (node: any) => void>} templateVisitor
 * @returns {import('eslint').Rule.RuleListener}
 */
export function defineTemplateVisitor(context, templateVisitor) {
  const services = /** @type {any} */ (context.sourceCode.parserServices);
  if (typeof services?.defineTemplateBodyVisitor !== 'function') return {};
  return services.defineTemplateBodyVisitor(templateVisitor);
}

/**
 * The attribute or `v-bind` directive for `name` on an element's start tag.
 * @param {any} element a VElement
 * @param {string} name
 * @returns {{ kind: 'static', value: string } | { kind: 'bound' } | { kind: 'spread' } | null}
 */
export function findAttribute(element, name) {
  /** @type {{ kind: 'spread' } | null} */
  let spread = null;
  for (const attribute of element.startTag.attributes) {
    if (!attribute.directive) {
      if (attribute.key.name === name) return { kind: 'static', value: attribute.value?.value ?? '' };
      continue;
    }
    if (attribute.key.name.name !== 'bind') continue;
    const argument = attribute.key.argument;
    if (argument === null) spread = { kind: 'spread' };
    else if (argument.type === 'VIdentifier' && argument.rawName === name) return { kind: 'bound' };
  }
  return spread;
}

/**
 * The parts of a template expression that end up on screen as they are: the string
 * literals of `'a'`, `x ? 'a' : 'b'`, `x || 'a'`, `'a' + x` and the static pieces of
 * template literals. Arguments of calls are left alone, since `getDefaultWord('key')`
 * takes a key, not a text.
 * @param {any} expression
 * @returns {any[]} Literal and TemplateElement nodes
 */
export function renderedLiterals(expression) {
  if (!expression) return [];
  switch (expression.type) {
    case 'Literal':
      return typeof expression.value === 'string' ? [expression] : [];
    case 'TemplateLiteral':
      return [...expression.quasis, ...expression.expressions.flatMap(renderedLiterals)];
    case 'ConditionalExpression':
      return [...renderedLiterals(expression.consequent), ...renderedLiterals(expression.alternate)];
    case 'LogicalExpression':
      return [...renderedLiterals(expression.left), ...renderedLiterals(expression.right)];
    case 'BinaryExpression':
      return expression.operator === '+' ? [...renderedLiterals(expression.left), ...renderedLiterals(expression.right)] : [];
    case 'TSAsExpression':
    case 'TSNonNullExpression':
    case 'TSSatisfiesExpression':
      return renderedLiterals(expression.expression);
    default:
      return [];
  }
}

/**
 * The text a literal node puts on screen.
 * @param {any} node Literal or TemplateElement
 * @returns {string}
 */
export function literalText(node) {
  return node.type === 'TemplateElement' ? (node.value.cooked ?? node.value.raw) : String(node.value);
}

export const LETTER = /\p{L}/u;
