/** The native projects `expo prebuild` makes from the app's config, made in a temporary copy. */
import plist from '@expo/plist';
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..', '..');
const FIXTURES = path.join(__dirname, 'fixtures');

/** What prebuild reads: the config, its plugins and assets, and the settings' defaults. */
const CONFIG_FILES = ['app.config.ts', 'package.json', 'eas.json', 'plugins', 'assets', 'src/app/constants'];

/** A limit for one `expo` run; prebuild takes seconds, a busy machine more. */
export const EXPO_LIMIT_MS = 120_000;

/** Firebase and Facebook set up with made-up project files (no real keys anywhere). */
export const NATIVE_SDKS = {
  TAMVI_GOOGLE_SERVICES_JSON: path.join(FIXTURES, 'google-services.json'),
  TAMVI_GOOGLE_SERVICES_PLIST: path.join(FIXTURES, 'GoogleService-Info.plist'),
  TAMVI_FACEBOOK_APP_ID: '1234567890',
  TAMVI_FACEBOOK_CLIENT_TOKEN: 'not-a-token',
};

/** Settings a real deployment could have: https addresses, numbers that are not the samples. */
export const RELEASE_SETTINGS = {
  EXPO_PUBLIC_BACKEND_URL: 'https://api.tamvi.pk/api/',
  EXPO_PUBLIC_ACCOUNT_GUIDE_URL: 'https://media.tamvi.pk/guides/account.mp3',
  EXPO_PUBLIC_SEARCH_GUIDE_URL: 'https://media.tamvi.pk/guides/search.mp3',
  EXPO_PUBLIC_FILTER_GUIDE_URL: 'https://media.tamvi.pk/guides/filter.mp3',
  EXPO_PUBLIC_SUPPORT_WHATSAPP: '+923211112222',
  EXPO_PUBLIC_ORDER_SUPPORT_WHATSAPP: '+923213334444',
};

export interface ExpoRun {
  status: number | null;
  output: string;
}

/** The environment with `env` and without the deployment settings of whoever runs the tests. */
function cleanEnv(env: Record<string, string>): NodeJS.ProcessEnv {
  const clean: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  for (const name of Object.keys(clean)) {
    if (/^(EXPO_PUBLIC_|TAMVI_|APP_VARIANT$|EAS_BUILD)/.test(name)) delete clean[name];
  }
  return Object.assign(clean, env);
}

/** Runs the project's Expo CLI in `dir`. */
export function runExpo(dir: string, args: string[], env: Record<string, string> = {}): ExpoRun {
  const run = spawnSync(process.execPath, [path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli'), ...args], {
    cwd: dir,
    env: cleanEnv(env),
    encoding: 'utf8',
    timeout: EXPO_LIMIT_MS,
  });
  return { status: run.status, output: `${run.stdout}\n${run.stderr}` };
}

/** A copy of the files the config is made from, with the project's packages, in a temporary folder. */
export function configCopy(): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'tamvi-config-'));
  for (const file of CONFIG_FILES) {
    cpSync(path.join(ROOT, file), path.join(dir, file), { recursive: true });
  }
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

/** The public config as `npx expo config` prints it, or the run that failed. */
export function expoConfig(env: Record<string, string>): { run: ExpoRun; config?: Record<string, unknown> } {
  const run = runExpo(ROOT, ['config', '--type', 'public', '--json'], env);
  if (run.status !== 0) return { run };
  const json = run.output.slice(run.output.indexOf('{'), run.output.lastIndexOf('}') + 1);
  return { run, config: JSON.parse(json) as Record<string, unknown> };
}

export interface NativeProject {
  dir: string;
  /** What prebuild printed. */
  output: string;
  text(file: string): string;
  exists(file: string): boolean;
  /** A property list (Info.plist, entitlements) as an object. */
  plist(file: string): Record<string, unknown>;
  remove(): void;
}

/** `npx expo prebuild --clean` for both platforms, with `env` set. Throws when it fails. */
export function prebuild(env: Record<string, string>): NativeProject {
  const dir = configCopy();
  const run = runExpo(dir, ['prebuild', '--no-install', '--clean'], env);
  if (run.status !== 0) throw new Error(`prebuild failed:\n${run.output}`);
  const at = (file: string) => path.join(dir, file);
  return {
    dir,
    output: run.output,
    text: (file) => readFileSync(at(file), 'utf8'),
    exists: (file) => existsSync(at(file)),
    plist: (file) => plist.parse(readFileSync(at(file), 'utf8')) as Record<string, unknown>,
    remove: () => rmSync(dir, { recursive: true, force: true }),
  };
}

/** The `android:name`s of an element list of the manifest, e.g. its uses-permission entries. */
export function namesIn(xml: string, element: string, filter: (attributes: string) => boolean = () => true): string[] {
  const pattern = new RegExp(`<${element}\\b([^>]*)>`, 'g');
  return [...xml.matchAll(pattern)]
    .map((match) => match[1])
    .filter(filter)
    .map((attributes) => /android:name="([^"]+)"/.exec(attributes)?.[1] ?? '')
    .sort();
}
