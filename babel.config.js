// A TypeScript `declare` field only states a type (a field that a base-class hook assigns);
// the preset's Flow step refuses the modifier, so such fields are dropped before it runs.
function dropDeclareFields() {
  return {
    visitor: {
      Class(path) {
        for (const member of path.get('body.body')) {
          if (member.isClassProperty() && member.node.declare) member.remove();
        }
      },
    },
  };
}

// Jest (a caller that says it cannot run `import()`) loads modules with `require`: this asks the CommonJS module
// transform to turn each `import()` into a promise of the required module, as the bundler does
// on the phone.
function dynamicImportAsRequire() {
  return {
    pre() {
      this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
    },
  };
}

module.exports = function (api) {
  // The caller check also keys Babel's cache, one configuration per caller.
  const jest = api.caller((caller) => caller?.supportsDynamicImport === false);
  return {
    presets: ['babel-preset-expo'],
    plugins: [dropDeclareFields, ...(jest ? [dynamicImportAsRequire] : [])],
  };
};
