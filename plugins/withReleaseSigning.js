// Android release builds are signed with the upload key, never with the debug key that Expo's
// template puts there. On EAS Build the build profile's credentials are injected by EAS itself
// (into the template's own shape), so the template is left as it is there.
const { withAppBuildGradle } = require('expo/config-plugins');

const KEY_SETTINGS = {
  storeFile: 'TAMVI_UPLOAD_STORE_FILE',
  storePassword: 'TAMVI_UPLOAD_STORE_PASSWORD',
  keyAlias: 'TAMVI_UPLOAD_KEY_ALIAS',
  keyPassword: 'TAMVI_UPLOAD_KEY_PASSWORD',
};

// Read from ~/.gradle/gradle.properties or the environment. Without them Gradle stops a release
// build ("Keystore file not set for signing config release") instead of signing it wrongly.
const RELEASE_CONFIG = `        release {
            def uploadKey = { String name -> findProperty(name) ?: System.getenv(name) }
            if (uploadKey('${KEY_SETTINGS.storeFile}')) {
                storeFile file(uploadKey('${KEY_SETTINGS.storeFile}'))
                storePassword uploadKey('${KEY_SETTINGS.storePassword}')
                keyAlias uploadKey('${KEY_SETTINGS.keyAlias}')
                keyPassword uploadKey('${KEY_SETTINGS.keyPassword}')
            }
        }
`;

/** The app's build.gradle with release builds signed by the upload key. */
function signReleaseWithUploadKey(gradle) {
  if (gradle.includes(KEY_SETTINGS.storeFile)) return gradle;
  const withConfig = gradle.replace(/^([ \t]*signingConfigs \{\n)/m, `$1${RELEASE_CONFIG}`);
  const signed = withConfig.replace(
    /(^[ \t]*release \{\n(?:(?![ \t]*\}\n)[^\n]*\n)*?[ \t]*)signingConfig signingConfigs\.debug/m,
    '$1signingConfig signingConfigs.release',
  );
  if (withConfig === gradle || signed === withConfig) {
    throw new Error('Cannot set the release signing: android/app/build.gradle is not shaped as expected.');
  }
  return signed;
}

const withReleaseSigning = (config) => {
  if (process.env.EAS_BUILD === 'true') return config;
  return withAppBuildGradle(config, (mod) => {
    mod.modResults.contents = signReleaseWithUploadKey(mod.modResults.contents);
    return mod;
  });
};

module.exports = { KEY_SETTINGS, signReleaseWithUploadKey, withReleaseSigning };
