// Jest runs modules as CommonJS and has no loader for `import()`; under it, a dynamic import is a deferred require.
// The bundler keeps `import()` as it is and splits the imported module into a chunk of its own.
function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== "Import") return;
        const resolved = t.callExpression(t.memberExpression(t.identifier("Promise"), t.identifier("resolve")), []);
        const load = t.arrowFunctionExpression([], t.callExpression(t.identifier("require"), path.node.arguments));
        path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier("then")), [load]));
      },
    },
  };
}

module.exports = function (api) {
  api.cache(true);
  return {
    presets: [["babel-preset-expo", { jsxImportSource: "nativewind" }], "nativewind/babel"],
    plugins: [
      ["module-resolver", { alias: { "@": "./src" } }],
      ...(process.env.NODE_ENV === "test" ? [dynamicImportAsRequire] : []),
    ],
  };
};
