module.exports = function (api) {
  // jest runs CommonJS: there an `import()` (a screen loaded when first opened) becomes a
  // require in a promise. Metro keeps it, so the browser build gives that screen a script of
  // its own.
  const isJest = api.caller((caller) => Boolean(caller && (caller.bundler === 'jest' || caller.name === 'babel-jest')));
  return { presets: ['babel-preset-expo'], plugins: isJest ? [dynamicImportAsRequire] : [] };
};

/** `import(x)` → `Promise.resolve().then(() => require(x))`. */
function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const resolved = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
        const load = t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), path.node.arguments));
        path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]));
      },
    },
  };
}
