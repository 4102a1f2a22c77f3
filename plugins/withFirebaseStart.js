// Starts Firebase when the iOS app launches. The Firebase plugin looks for an AppDelegate line
// that Expo's current template no longer has (React Native now starts in the scene delegate),
// so it only adds the import and skips the call, and analytics and crash reports would be
// missing on every iPhone. Android starts Firebase by itself from google-services.json.
const { IOSConfig, withDangerousMod } = require('expo/config-plugins');
const { readFileSync, writeFileSync } = require('node:fs');

const CALL = 'FirebaseApp.configure()';
const IMPORT = 'import FirebaseCore';
// The launch method hands over to Expo's delegate last; Firebase must be up before that.
const HANDOVER = /^([ \t]*)return super\.application\(application, didFinishLaunchingWithOptions: launchOptions\)/m;

/** The Swift AppDelegate with Firebase started at launch (unchanged when it already is). */
function addFirebaseStart(source) {
  let contents = source;
  if (!/^[ \t]*import FirebaseCore[ \t]*$/m.test(contents)) {
    contents = contents.replace(/^((?:internal )?import Expo[ \t]*)$/m, `$1\n${IMPORT}`);
    if (!contents.includes(IMPORT)) contents = `${IMPORT}\n${contents}`;
  }
  if (contents.includes(CALL)) return contents;
  if (!HANDOVER.test(contents)) {
    throw new Error(
      'Cannot start Firebase on iOS: AppDelegate.swift has no "return super.application(application, ' +
        'didFinishLaunchingWithOptions: launchOptions)" to put FirebaseApp.configure() before.',
    );
  }
  return contents.replace(HANDOVER, `$1${CALL}\n$&`);
}

/**
 * Only when the build has a Firebase project for iOS: without one the call would crash at launch.
 * Listed after the Firebase plugin, so its file edit runs first (Expo runs the later plugin's edit
 * of a file first) and the Firebase plugin then finds the call in place and leaves it.
 */
const withFirebaseStart = (config) => {
  if (!config.ios?.googleServicesFile) return config;
  return withDangerousMod(config, [
    'ios',
    async (mod) => {
      const appDelegate = IOSConfig.Paths.getAppDelegate(mod.modRequest.projectRoot);
      if (appDelegate.language !== 'swift') {
        throw new Error(`Cannot start Firebase on iOS: expected a Swift AppDelegate, found ${appDelegate.language}.`);
      }
      writeFileSync(appDelegate.path, addFirebaseStart(readFileSync(appDelegate.path, 'utf8')));
      return mod;
    },
  ]);
};

module.exports = { addFirebaseStart, withFirebaseStart };
