/**
 * Babel plugin for the tests only: `import(x)` becomes a promise of `require(x)`. The app's
 * bundler splits the code at `import()`; jest runs modules as CommonJS and cannot load one.
 */
module.exports = function dynamicImport({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const required = t.callExpression(t.identifier('require'), path.node.arguments);
        path.replaceWith(
          t.callExpression(
            t.memberExpression(
              t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []),
              t.identifier('then'),
            ),
            [t.arrowFunctionExpression([], required)],
          ),
        );
      },
    },
  };
};
