// Babel for the server tests, apart from the app's React Native preset: Node
// runs the code as it is, so only types and ES modules are compiled away. Jest's
// CommonJS runtime cannot load a dynamic import(), so those become require().
const babelJest = require('babel-jest').default;

function dynamicImportToRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const required = t.callExpression(t.identifier('require'), path.node.arguments);
        path.replaceWith(
          t.callExpression(
            t.memberExpression(
              t.callExpression(
                t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
                [],
              ),
              t.identifier('then'),
            ),
            [t.arrowFunctionExpression([], required)],
          ),
        );
      },
    },
  };
}

module.exports = babelJest.createTransformer({
  babelrc: false,
  configFile: false,
  presets: [['@babel/preset-typescript', { allowDeclareFields: true }]],
  plugins: [dynamicImportToRequire, '@babel/plugin-transform-modules-commonjs'],
});
