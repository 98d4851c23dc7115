// What @native-html/render takes from ramda's index (see narrowImports.js): the same
// functions, from the single-function files the rest of it imports.
module.exports = {
  omit: require('ramda/src/omit'),
  pick: require('ramda/src/pick'),
};
