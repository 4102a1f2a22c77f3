/*
 * Reads the repository's scripts, README and settings as text and checks that they agree, without
 * running them. Script names come from package.json, so a script added there needs its README row.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');
const read = (file: string) => readFileSync(path.join(ROOT, file), 'utf8');
const scripts = Object.keys((JSON.parse(read('package.json')) as { scripts: Record<string, string> }).scripts);
const readme = read('README.md');

/** The port a script listens on unless told otherwise: the default of its port variable. */
const defaultPort = (file: string, variable: string) =>
  Number(new RegExp(`${variable}:-(\\d+)`).exec(read(file))?.[1] ?? NaN);

describe('the scripts a clone offers', () => {
  it.each(scripts)('the README lists %j', (name) => {
    // npm runs start and test by their bare names; other scripts need the word run.
    const command = name === 'start' || name === 'test' ? `npm ${name}` : `npm run ${name}`;
    // The leading bar asks for a table row, so a mention in running text does not count.
    expect(readme).toContain(`| \`${command}\``);
  });

  it('only `npm start` builds into dist/, which it serves; the others build elsewhere', () => {
    for (const file of ['scripts/test.sh', 'scripts/e2e.sh', 'scripts/screenshots.sh', 'scripts/lighthouse.sh']) {
      // The file name is compared along with the result so that a failure says which script it
      // was.
      expect([file, /--output-dir dist\b|\/dist\b/.test(read(file))]).toEqual([file, false]);
    }
    expect(read('playwright.config.ts')).not.toMatch(/['"`]\.\.\/dist['"`]/);
  });

  it('npm start, the browser tests, the gallery and Lighthouse each take a port of their own', () => {
    const ports = [
      defaultPort('scripts/start.sh', 'SANDBOX_PORT'),
      defaultPort('scripts/e2e.sh', 'E2E_PORT'),
      defaultPort('scripts/screenshots.sh', 'E2E_PORT'),
      defaultPort('scripts/lighthouse.sh', 'LIGHTHOUSE_PORT'),
    ];
    // A script that has lost its default gives NaN and fails here.
    expect(ports).toEqual([8787, 8790, 8791, 8792]);
    for (const port of ports) expect(readme).toContain(String(port));
  });
});
