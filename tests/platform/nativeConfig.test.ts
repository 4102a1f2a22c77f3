import { execFile } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');
// Reading the app config and running its native mods takes a few seconds, more on a busy machine.
const INTROSPECT_LIMIT_MS = 60_000;

interface Introspected {
  _internal: {
    modResults: {
      android: { manifest: { manifest: { queries?: { intent?: { data?: { $: Record<string, string> }[] }[] }[] } } };
      ios: { infoPlist: { LSApplicationQueriesSchemes?: string[] } };
    };
  };
}

/** The native configuration that prebuild would write, as the Expo CLI works it out. */
function introspect(): Promise<Introspected> {
  return new Promise((resolve, reject) => {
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
        if (error) return reject(new Error(`expo config failed: ${error.message}\n${stderr}`));
        resolve(JSON.parse(stdout) as Introspected);
      },
    );
  });
}

let config: Introspected;
beforeAll(async () => {
  config = await introspect();
}, INTROSPECT_LIMIT_MS + 10_000);

describe('native config', () => {
  it('iOS declares the WhatsApp scheme it asks about', () => {
    expect(config._internal.modResults.ios.infoPlist.LSApplicationQueriesSchemes).toContain('whatsapp');
  });

  it('Android declares a query for links with the WhatsApp scheme', () => {
    const queries = config._internal.modResults.android.manifest.manifest.queries ?? [];
    const schemes = queries
      .flatMap((q) => q.intent ?? [])
      .flatMap((i) => (i.data ?? []).map((d) => d.$['android:scheme']));
    expect(schemes).toContain('whatsapp');
  });
});
