/**
 * Checks two config plugins on short sample sources instead of a generated project: one puts the
 * Firebase start into a Swift AppDelegate, the other gives Gradle release builds the upload key.
 * Both are tested for the edit itself, for leaving their own result unchanged on a second run, and
 * for throwing when the text they look for is gone. The last test calls the signing plugin as a
 * whole, under an environment variable that it restores.
 */
const { addFirebaseStart } = require('../../plugins/withFirebaseStart') as { addFirebaseStart(s: string): string };
const { signReleaseWithUploadKey, withReleaseSigning } = require('../../plugins/withReleaseSigning') as {
  signReleaseWithUploadKey(gradle: string): string;
  withReleaseSigning(config: object): { mods?: unknown };
};

const DELEGATE = `internal import Expo
import React

class AppDelegate: ExpoAppDelegate {
  public override func application(
    _ application: UIApplication,
    didFinishLaunchingWithOptions launchOptions: [UIApplication.LaunchOptionsKey: Any]? = nil
  ) -> Bool {
    return super.application(application, didFinishLaunchingWithOptions: launchOptions)
  }
}
`;

describe('Firebase start on iOS', () => {
  it('is put in once, before the hand-over to Expo', () => {
    const started = addFirebaseStart(DELEGATE);
    expect(started).toContain('internal import Expo\nimport FirebaseCore\n');
    expect(started).toContain('    FirebaseApp.configure()\n    return super.application(');
    // prebuild without `--clean` can meet a project that was already edited, so a second pass must
    // not add the lines again.
    expect(addFirebaseStart(started)).toBe(started);
  });

  it('stops the build when the AppDelegate has changed shape, rather than leaving Firebase out', () => {
    expect(() => addFirebaseStart(DELEGATE.replace(/return super[^\n]*/, 'return true'))).toThrow(
      /Cannot start Firebase on iOS/,
    );
  });
});

describe('Android release signing', () => {
  // Starts with the debug key in both build types, so the edit has to tell the two blocks apart.
  const GRADLE = `android {
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            signingConfig signingConfigs.debug
            minifyEnabled true
        }
    }
}
`;

  it('takes the upload key for release builds and keeps the debug key for debug builds', () => {
    const signed = signReleaseWithUploadKey(GRADLE);
    expect(signed).toMatch(/release \{\n {12}signingConfig signingConfigs\.release\n/);
    // Only the `debug` block of `buildTypes` can match, since the one in `signingConfigs` opens
    // with `storeFile`.
    expect(signed).toMatch(/debug \{\n {12}signingConfig signingConfigs\.debug\n/);
    expect(signReleaseWithUploadKey(signed)).toBe(signed);
  });

  it('stops the build when build.gradle has changed shape', () => {
    // Drops the line after `release {`, which leaves a release block without a signingConfig to
    // replace.
    expect(() => signReleaseWithUploadKey(GRADLE.replace(/release \{\n[^\n]*\n/, 'release {\n'))).toThrow(
      /Cannot set the release signing/,
    );
  });

  it('leaves the signing to EAS on its builders, which injects the profile’s credentials', () => {
    const before = process.env.EAS_BUILD;
    process.env.EAS_BUILD = 'true';
    try {
      expect(withReleaseSigning({ name: 'Tamvi' }).mods).toBeUndefined();
    } finally {
      // Assigning undefined would store the text "undefined" in process.env, so a variable that
      // was unset is deleted.
      if (before === undefined) delete process.env.EAS_BUILD;
      else process.env.EAS_BUILD = before;
    }
  });
});
