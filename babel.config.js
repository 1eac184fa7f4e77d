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

module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'], plugins: [dropDeclareFields] };
};
