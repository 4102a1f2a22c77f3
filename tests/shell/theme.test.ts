/*
 * Pins the design constants to exact values and checks that ESLint, run with the project's own
 * configuration, reports literals that bypass them. The first suite reads the imported constants
 * directly. The second feeds one made-up source text to ESLint in a child process and varies just
 * the file name, so the path alone decides whether the same code is refused or accepted.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { AppColors, gradientColors, screenShare, spacing, typography } from '../../src/app/constants/app_theme';

describe('the theme', () => {
  it.each([
    ['accent', AppColors.accent, '#1770CC'],
    ['gradient top', gradientColors[0], '#1770CC'],
    ['gradient bottom', gradientColors[1], '#044487'],
    // FF25D366 in ARGB: fully opaque.
    ['WhatsApp green', AppColors.whatsapp, '#25D366'],
    ['invalid input', AppColors.error, '#B00020'],
    ['inner app bar', AppColors.appBar, '#F6F6F6'],
    ['greyed text', AppColors.textMuted, '#A8A8A8'],
    ['labels', AppColors.textDim, '#212121'],
    // ARGB F5F5F5F5: every channel F5, so the CSS order reads the same.
    ['sold-out line', AppColors.soldOut, '#F5F5F5F5'],
  ])('%s is %s', (_role, colour, expected) => {
    expect(colour).toBe(expected);
  });

  it('keeps the designed text sizes', () => {
    expect(typography.size).toMatchObject({ caption: 10, body: 14, large: 16, title: 18, headline: 20, display: 24 });
  });

  it('has a spacing scale that grows step by step', () => {
    const steps = Object.values(spacing);
    expect(steps).toEqual([...steps].sort((a, b) => a - b));
    // Sorting lets equal neighbours through, so duplicates need their own check: 4, 8, 8 would
    // pass the line above but leaves a set of size 2 against a length of 3.
    expect(new Set(steps).size).toBe(steps.length);
  });

  it('gives every screen share as a fraction of the screen', () => {
    for (const share of [...Object.values(screenShare.width), ...Object.values(screenShare.height)]) {
      expect(share).toBeGreaterThan(0);
      expect(share).toBeLessThan(1);
    }
  });
});

describe('the lint guard', () => {
  const root = path.resolve(__dirname, '../..');
  const lint = (file: string, code: string): string[] => {
    // The code goes in through standard input, so the named file need not exist. Running from the
    // root lets ESLint find the project's configuration.
    const run = spawnSync(
      process.execPath,
      [path.join(root, 'node_modules/eslint/bin/eslint.js'), '--stdin', '--stdin-filename', file, '--format', 'json'],
      { cwd: root, input: code, encoding: 'utf8', timeout: 90_000 },
    );
    const [result] = JSON.parse(run.stdout) as { messages: { ruleId: string | null }[] }[];
    // ESLint gives a null rule for a parse error; naming it keeps broken sample code from passing
    // as a rule hit.
    return result.messages.map((m) => m.ruleId ?? 'fatal');
  };
  const screen = [
    "import { StyleSheet } from 'react-native';",
    'export function size(width: number) {',
    '  return width * 0.2;',
    '}',
    "export const styles = StyleSheet.create({ title: { color: '#1770CC', fontSize: 18, fontWeight: '600' } });",
    "export const faded = 'rgba(0,0,0,0.5)';",
    '',
  ].join('\n');

  it('refuses colour literals, bare text sizes and unnamed screen shares in screens', () => {
    expect(lint('src/app/widgets/Example.tsx', screen)).toEqual(Array(5).fill('no-restricted-syntax'));
    expect(lint('src/app/modules/home/views/Example.tsx', screen)).toHaveLength(5);
  }, 120_000);

  it('lets the theme itself hold them', () => {
    expect(lint('src/app/constants/Example.tsx', screen)).toEqual([]);
  }, 120_000);
});
