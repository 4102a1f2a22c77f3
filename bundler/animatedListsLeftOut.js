// Stands in for Animated.FlatList and Animated.SectionList in the web bundle. react-native-web's
// Animated object carries them, and with them its whole virtualised list (about 14 KiB gzip), on
// the start-up road of everything that animates; the app animates no list (its grids are
// FlashLists, its plain lists import FlatList itself, in the screens that show them).
function leftOut() {
  throw new Error(
    'Animated.FlatList and Animated.SectionList are left out of the web bundle; drop their lines in bundler/standIns.js to use them.',
  );
}

module.exports = leftOut;
module.exports.default = leftOut;
