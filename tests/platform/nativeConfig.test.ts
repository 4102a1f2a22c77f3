/*
 * Asks the Expo CLI for the native configuration it would generate and checks the parts that links
 * and WhatsApp depend on. The CLI runs once in a child process before the tests, and its parsed
 * JSON is shared by them and only read. Android settings are looked up in the manifest tree, iOS
 * settings in the Info.plist and the entitlements.
 */
import { execFile } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');
// Reading the app config and running its native mods takes a few seconds, more on a busy machine.
const INTROSPECT_LIMIT_MS = 60_000;

/**
 * The manifest is XML turned into objects: "$" holds an element's attributes, and child elements
 * come as arrays even when there is one.
 */
interface IntentFilter {
  $?: Record<string, string>;
  action?: { $: Record<string, string> }[];
  data?: { $: Record<string, string> }[];
}

interface Introspected {
  _internal: {
    modResults: {
      android: {
        manifest: {
          manifest: {
            queries?: { intent?: { data?: { $: Record<string, string> }[] }[] }[];
            application: { activity: { 'intent-filter'?: IntentFilter[] }[] }[];
          };
        };
      };
      ios: {
        infoPlist: { LSApplicationQueriesSchemes?: string[]; CFBundleURLTypes?: { CFBundleURLSchemes: string[] }[] };
        entitlements: Record<string, string[]>;
      };
    };
  };
}

/** The native configuration that prebuild would write, as the Expo CLI works it out. */
function introspect(): Promise<Introspected> {
  return new Promise((resolve, reject) => {
    // Runs the project's own CLI with the Node binary that runs the tests. The JSON arrives on
    // stdout in one piece, so the buffer is raised to 16 MiB; output beyond the limit would end
    // the child with an error, as the time-out does.
    execFile(
      process.execPath,
      [path.join(ROOT, 'node_modules/expo/bin/cli'), 'config', '--type', 'introspect', '--json'],
      {
        cwd: ROOT,
        env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
        timeout: INTROSPECT_LIMIT_MS,
        killSignal: 'SIGKILL',
        maxBuffer: 16 * 1024 * 1024,
      },
      (error, stdout, stderr) => {
        // The child's stderr is added because the error message alone rarely tells why the config
        // could not be read.
        if (error) return reject(new Error(`expo config failed: ${error.message}\n${stderr}`));
        resolve(JSON.parse(stdout) as Introspected);
      },
    );
  });
}

let config: Introspected;
beforeAll(async () => {
  // The hook is allowed 10 seconds more than the child, so a slow CLI is killed first and reports
  // its own error.
  config = await introspect();
}, INTROSPECT_LIMIT_MS + 10_000);

describe('native config', () => {
  // iOS answers false when an app asks whether it can open a scheme that is not declared in this
  // list.
  it('iOS declares the WhatsApp scheme it asks about', () => {
    expect(config._internal.modResults.ios.infoPlist.LSApplicationQueriesSchemes).toContain('whatsapp');
  });

  it('Android declares a query for links with the WhatsApp scheme', () => {
    // A manifest without queries gives an empty list, so the test fails on the missing scheme and
    // not on a type error.
    const queries = config._internal.modResults.android.manifest.manifest.queries ?? [];
    const schemes = queries
      .flatMap((q) => q.intent ?? [])
      .flatMap((i) => (i.data ?? []).map((d) => d.$['android:scheme']));
    expect(schemes).toContain('whatsapp');
  });

  // A function and not a constant, because the describe body runs before beforeAll has filled
  // config.
  const viewFilters = () =>
    config._internal.modResults.android.manifest.manifest.application
      .flatMap((app) => app.activity)
      .flatMap((activity) => activity['intent-filter'] ?? [])
      .filter((f) => (f.action ?? []).some((a) => a.$['android:name'] === 'android.intent.action.VIEW'));

  it('product links open the app by its own scheme', () => {
    const schemes = viewFilters().flatMap((f) => (f.data ?? []).map((d) => d.$['android:scheme']));
    expect(schemes).toContain('tamvi');
    const ios = config._internal.modResults.ios.infoPlist.CFBundleURLTypes ?? [];
    expect(ios.flatMap((t) => t.CFBundleURLSchemes)).toContain('tamvi');
  });

  it('product links open the app from its web address, verified', () => {
    // Scheme and host must sit in the same data element; a filter that has them in separate
    // elements does not count.
    const web = viewFilters().filter((f) =>
      (f.data ?? []).some((d) => d.$['android:scheme'] === 'https' && d.$['android:host'] === 'tamvi.pk'),
    );
    // Exactly one filter may match, and its attribute is the text "true", since XML attributes are
    // strings.
    expect(web.map((f) => f.$?.['android:autoVerify'])).toEqual(['true']);
    expect(config._internal.modResults.ios.entitlements['com.apple.developer.associated-domains']).toEqual([
      'applinks:tamvi.pk',
    ]);
  });
});
