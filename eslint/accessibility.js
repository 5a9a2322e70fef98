// React Native's accessibility rules that the app holds to (the npm plugin for them stops at
// ESLint 8): every touchable is announced with a role and a name, a role is one that React
// Native knows, and a picture that means something has a name.
const { readFileSync } = require('node:fs');

/** The string literals of the union type `name` in React Native's own accessibility types. */
function rolesOf(name) {
  const source = readFileSync(
    require.resolve('react-native/Libraries/Components/View/ViewAccessibility.js'),
    'utf8',
  );
  const union = new RegExp(`export type ${name} =([^;]*);`).exec(source);
  if (!union) throw new Error(`React Native's ViewAccessibility.js has no type ${name}`);
  return new Set([...union[1].matchAll(/'([a-z]+)'/g)].map((match) => match[1]));
}

// The touchables of React Native and of the kit, and what each must be given.
const touchables = {
  Pressable: ['accessibilityRole', 'accessibilityLabel'],
  TouchableOpacity: ['accessibilityRole', 'accessibilityLabel'],
  TouchableHighlight: ['accessibilityRole', 'accessibilityLabel'],
  TouchableWithoutFeedback: ['accessibilityRole', 'accessibilityLabel'],
  HitArea: ['accessibilityRole', 'accessibilityLabel'],
  // The circle sets its own role.
  CircleButton: ['accessibilityLabel'],
};
// The same announced through the web's names.
const aliases = {
  accessibilityRole: ['role'],
  accessibilityLabel: ['aria-label', 'aria-labelledby'],
};
const images = new Set(['Image', 'ImageBackground', 'RemoteImage']);

const nameOf = (node) => (node.name.type === 'JSXIdentifier' ? node.name.name : undefined);
const attribute = (node, name) =>
  node.attributes.find((attr) => attr.type === 'JSXAttribute' && attr.name.name === name);
// `{...named('Back')}` gives the label with its language.
const namedSpread = (node) =>
  node.attributes.some(
    (attr) =>
      attr.type === 'JSXSpreadAttribute' &&
      attr.argument.type === 'CallExpression' &&
      attr.argument.callee.type === 'Identifier' &&
      attr.argument.callee.name === 'named',
  );
const hasAny = (node, names) =>
  names.some((name) => attribute(node, name)) ||
  (names.includes('accessibilityLabel') && namedSpread(node));
// A wrapper that hands on its own props (`{...pressable}`) is checked where it is used.
const handsOnProps = (node) =>
  node.attributes.some(
    (attr) => attr.type === 'JSXSpreadAttribute' && attr.argument.type === 'Identifier',
  );

/** The string literals an attribute's value can take, where the source spells them out. */
function literals(value) {
  if (!value) return [];
  if (value.type === 'Literal') return typeof value.value === 'string' ? [value.value] : [];
  if (value.type === 'JSXExpressionContainer') return literals(value.expression);
  if (value.type === 'ConditionalExpression')
    return [...literals(value.consequent), ...literals(value.alternate)];
  if (value.type === 'LogicalExpression') return literals(value.right);
  return [];
}

/**
 * A rule that reports problems, described by `description`.
 * @param {string} description
 * @param {import('eslint').Rule.RuleModule['create']} create
 * @returns {import('eslint').Rule.RuleModule}
 */
const rule = (description, create) => ({
  meta: { type: 'problem', docs: { description }, schema: [] },
  create,
});

const touchableNamed = rule('A touchable carries an accessibility role and label.', (context) => {
  return {
    JSXOpeningElement(node) {
      const needs = touchables[nameOf(node)];
      if (!needs || handsOnProps(node)) return;
      for (const prop of needs)
        if (!hasAny(node, [prop, ...aliases[prop]]))
          context.report({ node, message: `<${nameOf(node)}> needs ${prop}.` });
    },
  };
});

const validRole = rule("An accessibility role is one of React Native's.", (context) => {
  const known = { accessibilityRole: rolesOf('AccessibilityRole'), role: rolesOf('Role') };
  return {
    JSXAttribute(node) {
      const roles = known[node.name.name];
      if (!roles) return;
      for (const role of literals(node.value))
        if (!roles.has(role))
          context.report({ node, message: `'${role}' is not a role of ${node.name.name}.` });
    },
  };
});

const imageLabelled = rule('A picture has a label unless it is marked decorative.', (context) => {
  // Hidden from assistive technology: drawn for the eye alone.
  const decorative = (node) => {
    const accessible = attribute(node, 'accessible')?.value;
    const off =
      accessible?.type === 'JSXExpressionContainer' && accessible.expression.value === false;
    const hidden = literals(attribute(node, 'importantForAccessibility')?.value);
    return (
      off ||
      hasAny(node, ['aria-hidden', 'accessibilityElementsHidden']) ||
      hidden.some((value) => value.startsWith('no'))
    );
  };
  return {
    JSXOpeningElement(node) {
      if (!images.has(nameOf(node)) || handsOnProps(node) || decorative(node)) return;
      if (!hasAny(node, ['accessibilityLabel', 'alt', 'aria-label']))
        context.report({
          node,
          message: `<${nameOf(node)}> needs accessibilityLabel, or accessible={false} if decorative.`,
        });
    },
  };
});

module.exports = {
  rules: {
    'touchable-named': touchableNamed,
    'valid-role': validRole,
    'image-labelled': imageLabelled,
  },
};
