// Jest runs CommonJS without VM modules: a dynamic import (a split point of the
// web bundle, which Metro keeps) becomes a require behind a promise here.
module.exports = ({ types: t }) => ({
  name: 'dynamic-import-as-require',
  visitor: {
    CallExpression(path) {
      if (path.node.callee.type !== 'Import') return;
      const promise = t.callExpression(
        t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
        [],
      );
      const load = t.arrowFunctionExpression(
        [],
        t.callExpression(t.identifier('require'), path.node.arguments),
      );
      path.replaceWith(t.callExpression(t.memberExpression(promise, t.identifier('then')), [load]));
    },
  },
});
