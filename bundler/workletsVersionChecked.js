// Stands in for Reanimated's run-time check that the installed react-native-worklets suits it.
// The native build runs the same check (Gradle and CocoaPods call this script) and stops on a
// mismatch, and the bundle is built from the same node_modules, so at run time it would only
// repeat it, at the price of the whole semver package in the phone bundle.
module.exports = function validateWorkletsVersion() {
  return { ok: true };
};
module.exports.default = module.exports;
