/*
 * Checks the one-off reachability probe, HandleInternet, against three backends: a sandbox that is
 * up and then closed, a server that never answers, and one that answers 404. The servers' request
 * logs show how many probes were sent, and console.log is captured because the result is also
 * logged.
 */
import { settings } from '../../src/app/constants/settings';
import { MehtodHandlers } from '../../src/app/helpers/MehtodHandlers';
import { startLoopbackServer } from '../helpers/loopbackServer';
import { SANDBOX_HOOK_LIMIT_MS, startSandboxProcess, type SandboxProcess } from '../helpers/sandboxProcess';

interface Logged {
  method: string;
  path: string;
}

// The probe's own limit is 10 seconds; a test that waits for it needs more.
const PROBE_TEST_LIMIT_MS = 30_000;

let sandbox: SandboxProcess;
let logged: string[];

beforeAll(async () => {
  sandbox = await startSandboxProcess();
}, SANDBOX_HOOK_LIMIT_MS);

beforeEach(() => {
  logged = [];
  // Arguments are turned into text and joined, so a logged boolean true is stored as the string
  // "true".
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logged.push(args.map(String).join(' ')));
});

afterEach(() => {
  // The last test installs fake timers; they are removed here even if it fails.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const probes = async () =>
  (await sandbox.control<Logged[]>('requests')).filter((r) => r.method === 'HEAD').map((r) => r.path);

describe('HandleInternet', () => {
  it('asks the backend once and answers true while it is up, false once it is down', async () => {
    settings.backendUrl = sandbox.apiUrl;
    expect(await MehtodHandlers.HandleInternet()).toBe(true);
    expect(await probes()).toEqual(['']);
    expect(logged).toContain('true');

    // The shared sandbox stays closed from here on, so the tests below start servers of their own.
    await sandbox.close();
    expect(await MehtodHandlers.HandleInternet()).toBe(false);
    expect(logged).toContain('false');
  });

  it(
    'answers false when the backend takes the connection but never answers',
    async () => {
      // The handler does nothing, so the connection opens but no response comes, and only the
      // probe's own time limit can end the wait.
      const silent = await startLoopbackServer(() => undefined);
      settings.backendUrl = silent.url;
      try {
        expect(await MehtodHandlers.HandleInternet()).toBe(false);
        expect(silent.received.map((r) => r.method)).toEqual(['HEAD']);
      } finally {
        await silent.close();
      }
    },
    PROBE_TEST_LIMIT_MS,
  );

  it('leaves nothing scheduled once it has answered: no probing between checks', async () => {
    // Even a 404 counts as reachable: the probe needs an answer, not a success status.
    const answering = await startLoopbackServer((_req, res) => res.writeHead(404).end());
    settings.backendUrl = answering.url;
    // Installed before the probe, so that its time-out becomes a fake timer that can be counted.
    // The three excluded functions stay real because the network traffic in this test needs them
    // to progress.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      expect(await MehtodHandlers.HandleInternet()).toBe(true);
      // Zero shows that the time-out was cleared once the answer came; the ten minutes that follow
      // would set off any repeated probe.
      expect(jest.getTimerCount()).toBe(0);
      jest.advanceTimersByTime(10 * 60_000);
      expect(answering.received).toHaveLength(1);
    } finally {
      await answering.close();
    }
  });
});
