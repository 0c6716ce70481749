// @ts-check
// Jest runs the sources as CommonJS, without the Node module loader that `import()` needs (and
// its Babel caller says the opposite, so the CommonJS transform leaves `import()` alone): each
// `import(path)` becomes `Promise.resolve().then(() => require(path))`, a deferred `require`, as
// Metro makes it on the phones.

/** @param {{ types: typeof import('@babel/types') }} babel */
module.exports = function dynamicImportAsRequire({ types: t }) {
  return {
    name: 'dynamic-import-as-require',
    visitor: {
      /** @param {import('@babel/core').NodePath<import('@babel/types').CallExpression>} path */
      CallExpression(path) {
        if (!t.isImport(path.node.callee)) return;
        const resolved = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        );
        const required = t.callExpression(
          t.identifier('require'),
          /** @type {import('@babel/types').Expression[]} */ (path.node.arguments),
        );
        path.replaceWith(
          t.callExpression(t.memberExpression(resolved, t.identifier('then')), [
            t.arrowFunctionExpression([], required),
          ]),
        );
      },
    },
  };
};
