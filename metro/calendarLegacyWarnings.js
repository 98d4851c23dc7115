// What expo-calendar's index re-exports from its deprecation stubs (see narrowImports.js):
// nothing. The stubs are legacy names (getCalendarsAsync, …) that only warn and throw;
// the app calls none of them (narrowImports.test.ts fails when it does).
module.exports = {};
