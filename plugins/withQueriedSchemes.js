// Other apps' link schemes the app asks about before opening them (the WhatsApp chat): Android
// 11+ answers "cannot open" for any scheme the app has not declared in its queries.
const { withAndroidManifest } = require('expo/config-plugins');

/** Declares `schemes` as VIEW intents the app may query. */
const withQueriedSchemes = (config, schemes) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const queries = (manifest.queries ??= []);
    for (const scheme of schemes) {
      queries.push({
        intent: [
          {
            action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
            data: [{ $: { 'android:scheme': scheme } }],
          },
        ],
      });
    }
    return mod;
  });

module.exports = { withQueriedSchemes };
