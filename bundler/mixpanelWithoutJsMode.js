// Stands in for Mixpanel's JavaScript mode (its tracker and its feature flags) in the phone
// bundles. The library falls back to it only when its native module is missing (Expo Go, the
// web); the app's phone builds always carry the native SDK, so the fallback and what it brings
// (its own storage and network queue, uuid, json-logic) stay out.
function leftOut() {
  throw new Error("Mixpanel's native module is missing from this build; its JavaScript mode is left out.");
}

class MixpanelMain {
  constructor() {
    leftOut();
  }
}

class MixpanelFlagsJS {
  constructor() {
    leftOut();
  }
}

module.exports = MixpanelMain;
module.exports.default = MixpanelMain;
module.exports.MixpanelFlagsJS = MixpanelFlagsJS;
