/*
 * Guards the settings of a build at three levels: the profiles in eas.json, the config that the
 * Expo CLI prints for a profile, and the function that lists what is wrong with a set of settings.
 * The CLI tests start a process for each run and look at its status and output; the function's
 * tests call it directly, which makes long tables of addresses and numbers cheap. Both begin from
 * RELEASE_SETTINGS, which must itself be free of problems, and change one setting at a time.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { EXPO_LIMIT_MS, expoConfig, RELEASE_SETTINGS, ROOT } from './nativeProject';

const { releaseSettingProblems } = require('../../plugins/releaseSettings') as {
  releaseSettingProblems(env: Record<string, string | undefined>): string[];
};

/**
 * Covers just the fields read here. They are optional because a profile may leave them out, and
 * the cast below checks nothing at run time.
 */
interface Profile {
  env?: Record<string, string>;
  developmentClient?: boolean;
  autoIncrement?: boolean;
  credentialsSource?: string;
}
const eas = JSON.parse(readFileSync(path.join(ROOT, 'eas.json'), 'utf8')) as {
  cli: { appVersionSource: string };
  build: Record<string, Profile>;
};
const production = eas.build.production.env ?? {};

describe('build profiles', () => {
  it.each(['development', 'preview', 'production'])('%s sets APP_VARIANT to its name', (name) => {
    // cleanEnv removes the shell's own APP_VARIANT, so the CLI runs below depend on the profile to
    // supply it.
    expect(eas.build[name].env?.APP_VARIANT).toBe(name);
  });

  it('only development builds carry the development client; store builds count their build number up', () => {
    expect(
      Object.entries(eas.build)
        .filter(([, p]) => p.developmentClient)
        .map(([name]) => name),
    ).toEqual(['development']);
    // With the remote source EAS keeps the build number and autoIncrement raises it there, which
    // is why the config must not carry a number of its own.
    expect(eas.cli.appVersionSource).toBe('remote');
    expect(eas.build.production).toMatchObject({ autoIncrement: true, credentialsSource: 'remote' });
  });
});

describe('a production build of the config', () => {
  it.each([
    ['the sandbox address', { EXPO_PUBLIC_BACKEND_URL: 'http://127.0.0.1:8787/api/' }, 'EXPO_PUBLIC_BACKEND_URL'],
    ['a guide clip left to the sandbox', { EXPO_PUBLIC_SEARCH_GUIDE_URL: '' }, 'EXPO_PUBLIC_SEARCH_GUIDE_URL'],
    ['a sample WhatsApp number', { EXPO_PUBLIC_SUPPORT_WHATSAPP: '+923001234567' }, 'EXPO_PUBLIC_SUPPORT_WHATSAPP'],
  ])(
    'fails on %s, naming the setting',
    (_case, change, setting) => {
      // Later spreads win, so the change replaces one good value and the rest stay valid; a
      // failure can then be put down to that setting.
      const { run } = expoConfig({ ...production, ...RELEASE_SETTINGS, ...change });
      expect(run.status).not.toBe(0);
      expect(run.output).toContain('A production build (APP_VARIANT=production) needs the real deployment settings');
      // The dash and the closing space tie the match to the list entry that opens with this name,
      // not to a mention elsewhere in the output.
      expect(run.output).toContain(`- ${setting} `);
    },
    EXPO_LIMIT_MS,
  );

  it(
    'passes with the real settings, at the version of package.json and no build number of its own',
    () => {
      const { run, config } = expoConfig({ ...production, ...RELEASE_SETTINGS });
      // Comes before the config is looked at: a refused run yields no config, and this line then
      // shows the reason instead of a bare undefined.
      expect(run.output).not.toContain('needs the real deployment settings');
      const { version } = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as { version: string };
      // NATIVE_SDKS is not passed to this run, and the list expected below has no Firebase or
      // Facebook plugin. That comparison also holds the order and the options of the plugins.
      expect(config).toMatchObject({ version, userInterfaceStyle: 'light', extra: { variant: 'production' } });
      // One config file: every plugin it lists is applied.
      expect(config?.plugins).toEqual([
        ['expo-secure-store', { faceIDPermission: false }],
        ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
        ['expo-status-bar', { style: 'dark' }],
        ['withQueriedSchemes', ['whatsapp']],
        'withReleaseSigning',
        'withoutDevClient',
      ]);
      expect(config?.android).not.toHaveProperty('versionCode');
      expect(config?.ios).not.toHaveProperty('buildNumber');
    },
    EXPO_LIMIT_MS,
  );

  it(
    'is not checked in development and preview builds, which run against the sandbox',
    () => {
      // RELEASE_SETTINGS is left out on purpose: these profiles must get through on their own
      // values. The two runs follow each other, hence the doubled limit.
      for (const name of ['development', 'preview']) {
        expect(expoConfig({ ...eas.build[name].env }).run.status).toBe(0);
      }
    },
    2 * EXPO_LIMIT_MS,
  );
});

describe('the settings a production build refuses', () => {
  // A key given as undefined still overrides the good value in the spread, which is how the tables
  // below express a setting that is not set.
  const problemsWith = (change: Record<string, string | undefined>) =>
    releaseSettingProblems({ ...RELEASE_SETTINGS, ...change });

  it('none in a real deployment', () => {
    expect(problemsWith({})).toEqual([]);
  });

  it.each([
    ['http://api.tamvi.pk/api/', 'it must be an https address'],
    ['https://127.0.0.1:8787/api/', 'a loopback or private address'],
    ['https://127.1/api/', 'a loopback or private address'],
    ['https://localhost/api/', 'a loopback or private address'],
    ['https://[::1]/api/', 'a loopback or private address'],
    ['https://10.0.2.2/api/', 'a loopback or private address'],
    ['https://172.20.1.5/api/', 'a loopback or private address'],
    ['https://192.168.1.20:8787/api/', 'a loopback or private address'],
    ['https://169.254.10.1/api/', 'a loopback or private address'],
    ['https://[fd12::1]/api/', 'a loopback or private address'],
    ['https://[::ffff:192.168.0.1]/api/', 'a loopback or private address'],
    ['https://sandbox/api/', 'a loopback or private address'],
    ['https://backend.local/api/', 'a loopback or private address'],
    ['not a url', 'not a web address'],
  ])('the backend at %j: %s', (url, problem) => {
    const problems = problemsWith({ EXPO_PUBLIC_BACKEND_URL: url });
    // One fault gives one message: `not a url` must not be reported a second time for lacking
    // https.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(new RegExp(`^EXPO_PUBLIC_BACKEND_URL .*${problem}`));
  });

  it.each([
    ['EXPO_PUBLIC_BACKEND_URL', undefined, 'is not set, so the app would use the sandbox'],
    ['EXPO_PUBLIC_ACCOUNT_GUIDE_URL', undefined, 'is not set, so the app would play the sandbox guide clip'],
    ['EXPO_PUBLIC_FILTER_GUIDE_URL', 'http://127.0.0.1:8787/media/filter-guide.mp3', 'it must be an https address'],
    ['EXPO_PUBLIC_SEARCH_GUIDE_URL', 'https://192.168.1.20/search.mp3', 'a loopback or private address'],
    ['EXPO_PUBLIC_SUPPORT_WHATSAPP', undefined, 'is still the sample number +923001234567'],
    ['EXPO_PUBLIC_ORDER_SUPPORT_WHATSAPP', '+923007654321', 'is still the sample number'],
    ['EXPO_PUBLIC_SUPPORT_WHATSAPP', '0321 1112222', 'it must be "+" followed by 12 digits'],
  ])('%s at %j: %s', (setting, value, problem) => {
    expect(problemsWith({ [setting]: value })).toEqual([expect.stringContaining(`${setting} `)]);
    // Compared as plain text, because the `+` in some of these messages would be an operator in a
    // regular expression.
    expect(problemsWith({ [setting]: value })[0]).toContain(problem);
  });

  it('public addresses on https pass, also by number', () => {
    // The two numeric addresses come from ranges reserved for documentation. They are not private,
    // so a check that refused every numeric host would fail here.
    for (const url of ['https://api.tamvi.pk/', 'https://203.0.113.7/api/', 'https://[2001:db8::1]/api/']) {
      expect(problemsWith({ EXPO_PUBLIC_BACKEND_URL: url })).toEqual([]);
    }
  });
});
