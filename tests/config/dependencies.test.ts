import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { ROOT } from './nativeProject';

/** Packages the app needs without importing them, and why. */
const NEEDED_UNIMPORTED: Record<string, string> = {
  '@expo/metro-runtime': "Expo's runtime of the web export",
  'expo-asset': 'loads the pictures and the icon font (a peer of expo-image and @expo/vector-icons)',
  'expo-font': 'loads the icon font (a peer of @expo/vector-icons)',
  'expo-dev-client': 'the development builds (eas.json "development")',
  'expo-system-ui': 'keeps Android light only, as the config asks',
  'react-dom': 'the web export',
  'react-native-web': 'the web export',
  'react-native-reanimated': "the zoom toolkit's animations",
  'react-native-worklets': "Reanimated's engine",
  'react-native-screens': 'the native stack',
  'react-native-webview': "the YouTube player's page on phones",
};

/** The app's code, its build set-up and its config, which name every package they use. */
function sources(): string {
  const files: string[] = ['index.ts', 'app.config.ts', 'metro.config.js'];
  const walk = (dir: string) => {
    for (const name of readdirSync(path.join(ROOT, dir))) {
      const file = path.join(dir, name);
      if (statSync(path.join(ROOT, file)).isDirectory()) walk(file);
      else if (/\.(ts|tsx|js)$/.test(name)) files.push(file);
    }
  };
  ['src', 'bundler', 'plugins'].forEach(walk);
  return files.map((file) => readFileSync(path.join(ROOT, file), 'utf8')).join('\n');
}

it('every dependency is used by the app or its build, or is needed for a stated reason', () => {
  const { dependencies } = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const code = sources();
  const named = (name: string) => code.includes(`'${name}'`) || code.includes(`'${name}/`);
  const unused = Object.keys(dependencies).filter((name) => !named(name) && !(name in NEEDED_UNIMPORTED));
  expect(unused).toEqual([]);
  // And the reasons stay true: a package on the list is still a dependency.
  expect(Object.keys(NEEDED_UNIMPORTED).filter((name) => !(name in dependencies))).toEqual([]);
});

it('a platform file and the shared file beside it have the same extension', () => {
  // The bundler tries `name.web.ts` and then `name.ts` before any `.tsx`: a shared `name.ts`
  // beside `name.web.tsx` is silently taken for the web too.
  const files: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(path.join(ROOT, dir))) {
      const file = path.join(dir, name);
      if (statSync(path.join(ROOT, file)).isDirectory()) walk(file);
      else files.push(file);
    }
  };
  walk('src');
  const present = new Set(files);
  const mismatched = files.flatMap((file) => {
    const parts = /^(.*)\.(web|native|android|ios)\.(tsx?)$/.exec(file);
    if (parts === null) return [];
    const [, stem, , ext] = parts;
    const other = ext === 'ts' ? 'tsx' : 'ts';
    return present.has(`${stem}.${other}`) ? [file] : [];
  });
  expect(mismatched).toEqual([]);
});
