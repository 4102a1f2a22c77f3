// Stands in for the parts of react-native-zoom-toolkit the app does not use (its snap-back and
// crop zooms and its hooks) in the phone bundles. The toolkit's index exports them beside the
// gallery and the resumable zoom the photo viewer uses, which need none of them.
function leftOut() {
  throw new Error(
    'This part of react-native-zoom-toolkit is left out of the phone bundle; drop its line in bundler/standIns.js to use it.',
  );
}

module.exports = leftOut;
module.exports.default = leftOut;
module.exports.useTransformationState = leftOut;
