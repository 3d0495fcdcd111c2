// Jest runs the app's modules as CommonJS and cannot run `import()` without Node's experimental
// VM modules, while Metro keeps `import()` to split the bundle. Under jest it becomes a require()
// behind a promise, so code that loads a module lazily runs the same way in tests.
module.exports = function dynamicImportAsRequire({ template, types }) {
  const build = template.expression('Promise.resolve().then(() => require(SOURCE))');
  return {
    name: 'dynamic-import-as-require',
    visitor: {
      CallExpression(path) {
        if (!types.isImport(path.node.callee)) return;
        path.replaceWith(build({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
};
