// The names the app's code takes from valibot (see scripts/package-cut/importedNames.js).
const { importedNamesIn } = require('../package-cut/importedNames');

/** `{ names, unreadable }`: the names used (sorted), and the places that reach valibot otherwise. */
function valibotNamesIn(sources) {
  return importedNamesIn(sources, 'valibot');
}

module.exports = { valibotNamesIn };
