/* global module */
// Build-time switches of the scene engine's sources: each `typeof FLAG` test becomes true or false, as
// the engine's own build does, so the bundler drops the parts switched off. Flags come as options.
module.exports = function engineFlagsLoader(source) {
  const flags = this.getOptions();
  return source.replace(/typeof ([A-Z][A-Z0-9_]+)\b/g, (test, name) =>
    Object.prototype.hasOwnProperty.call(flags, name) ? String(Boolean(flags[name])) : test,
  );
};
