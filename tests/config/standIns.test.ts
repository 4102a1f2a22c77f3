import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { ROOT } from './nativeProject';

const { STAND_INS } = require('../../bundler/standIns') as {
  STAND_INS: Record<'native' | 'web', [owner: string, imported: string, standIn: string][]>;
};
const crashStackTrace = require('../../bundler/crashStackTrace') as typeof import('stacktrace-js');
const StackTrace = require('stacktrace-js') as typeof import('stacktrace-js');

/**
 * Lists source files at any depth but skips nested `node_modules`, so a package is judged by its
 * own code and not by its dependencies'. The starting folder's name is not tested, so it may
 * itself lie inside `node_modules`.
 */
function filesOf(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (name === 'node_modules') return [];
    return statSync(file).isDirectory() ? filesOf(file) : /\.(js|mjs|ts|tsx)$/.test(name) ? [file] : [];
  });
}

describe('stand-ins of the bundles', () => {
  it.each([...STAND_INS.native, ...STAND_INS.web])(
    '%s still imports %j (or the stand-in would no longer keep it out)',
    (owner, imported) => {
      const code = filesOf(path.join(ROOT, 'node_modules', owner)).map((file) => readFileSync(file, 'utf8'));
      // The quotes on both sides make this the whole import path: a longer path that merely begins
      // with it does not count.
      expect(code.some((text) => text.includes(`'${imported}'`) || text.includes(`"${imported}"`))).toBe(true);
    },
  );

  it('the app uses none of the zoom toolkit’s parts that are left out', () => {
    const app = filesOf(path.join(ROOT, 'src')).map((file) => readFileSync(file, 'utf8'));
    for (const name of [
      'SnapbackZoom',
      'CropZoom',
      'useImageResolution',
      'useZoomCallbacks',
      'useTransformationState',
    ]) {
      // A plain text search, so the name in a comment of the app fails as well.
      expect(app.filter((text) => text.includes(name))).toEqual([]);
    }
  });

  it('the app animates no FlatList or SectionList, which the web bundle leaves out', () => {
    const app = filesOf(path.join(ROOT, 'src')).map((file) => readFileSync(file, 'utf8'));
    expect(app.filter((text) => /Animated\.(FlatList|SectionList)\b/.test(text))).toEqual([]);
  });

  it('Crashlytics gets the frames stacktrace-js would give it offline', async () => {
    // Nested calls give the real stack at least two known frames, `inner` and `outer`.
    function inner(): never {
      throw new Error('picture failed');
    }
    let thrown: Error | undefined;
    try {
      (function outer() {
        inner();
      })();
    } catch (error) {
      thrown = error as Error;
    }
    // And a stack as Hermes writes it on a phone.
    const hermes = new Error('on a phone');
    // Covers two forms that the engine running this test does not write itself: positions after
    // `address at`, and a native frame with no position.
    hermes.stack =
      'Error: on a phone\n    at inner (address at index.android.bundle:1:52011)\n' +
      '    at outer (address at index.android.bundle:1:51990)\n    at anonymous (native)';
    for (const error of [thrown!, hermes]) {
      // Offline keeps both from fetching sources, so the stack text alone decides the result.
      const expected = await StackTrace.fromError(error, { offline: true });
      const frames = await crashStackTrace.fromError(error, { offline: true });
      expect(frames.map((f) => f.toString())).toEqual(expected.map((f) => f.toString()));
      // Two empty lists would be equal too; this makes sure that frames were actually parsed.
      expect(frames.length).toBeGreaterThan(1);
    }
  });
});
