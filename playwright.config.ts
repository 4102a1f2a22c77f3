import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

export const E2E_PORT = Number(process.env.E2E_PORT ?? 8790);

/**
 * The web export the journeys run against, built for this port's sandbox (scripts/e2e.sh builds
 * it): never the dist/ that `npm start` serves, which is built for another backend address.
 */
const WEB_ROOT = path.resolve(process.env.E2E_WEB_ROOT ?? `build/web-${E2E_PORT}`);
if (!existsSync(path.join(WEB_ROOT, 'index.html'))) {
  throw new Error(
    `No web export in ${WEB_ROOT}. Run the browser tests with \`npm run test:e2e\` (or scripts/e2e.sh), ` +
      `which builds it for port ${E2E_PORT}, or set E2E_WEB_ROOT to one built for that port.`,
  );
}

/** The system's Chromium: CHROMIUM_PATH, or the first browser found on PATH. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8', shell: '/bin/sh' }).trim();
      if (found && existsSync(found)) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error(
    'No Chromium found. Install it (Debian: apt-get install chromium) or set CHROMIUM_PATH to its executable.',
  );
}

export default defineConfig({
  testDir: 'tests/e2e',
  outputDir: 'test-results/e2e',
  timeout: 60_000,
  fullyParallel: false,
  workers: 1,
  reporter: [['list']],
  use: {
    ...devices['iPhone 13'],
    browserName: 'chromium',
    defaultBrowserType: 'chromium',
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    baseURL: `http://127.0.0.1:${E2E_PORT}/`,
    launchOptions: {
      executablePath: chromiumPath(),
      // This machine's network is closed: no background calls home.
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-gpu',
      ],
    },
    trace: 'off',
  },
  webServer: {
    // One process, no npx or tsx wrapper around it; it stops when the standard input that
    // Playwright pipes to it ends, so a killed or interrupted run leaves no sandbox behind.
    command: 'node --import tsx src/main.ts',
    cwd: 'sandbox',
    url: `http://127.0.0.1:${E2E_PORT}/__sandbox/seed`,
    env: {
      SANDBOX_PORT: String(E2E_PORT),
      SANDBOX_WEB_ROOT: WEB_ROOT,
      SANDBOX_STOP_WITH_STDIN: '1',
    },
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
