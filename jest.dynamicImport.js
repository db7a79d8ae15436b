// The tests' module system cannot run import(): there, a module the app fetches when it needs it is
// required at once, the promise the app awaits staying a promise.
module.exports = ({ types: t }) => ({
  name: 'sorelia-jest-dynamic-import',
  visitor: {
    CallExpression(path) {
      if (path.node.callee.type !== 'Import') return;
      const required = t.callExpression(t.identifier('require'), path.node.arguments);
      const resolved = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
      path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [t.arrowFunctionExpression([], required)]));
    },
  },
});
