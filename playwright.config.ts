/*
 * Runs the browser tests against the sandbox server, which Playwright starts itself and waits for
 * at the base address. The server and the tests take the same port from one constant, so E2E_PORT
 * moves both together.
 */
import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';

const port = Number(process.env.E2E_PORT ?? 4180);

/**
 * CHROME_PATH wins over a chromium found on the PATH. The shell command fails when there is none,
 * so execSync throws; undefined then leaves the choice of browser to Playwright.
 */
function chromiumPath(): string | undefined {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  try {
    return execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim() || undefined;
  } catch {
    return undefined;
  }
}

/**
 * The two projects split the files by name, so no test runs in both.
 */
export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? 'line' : 'list',
  timeout: 30_000,
  use: {
    baseURL: `http://localhost:${port}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    reducedMotion: 'reduce',
    locale: 'en-US',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  projects: [
    { name: 'chromium', testIgnore: /touch\.spec\.ts$/ },
    {
      // Taps as a phone does: touch events and the screens' own motion, which 'reduce' hides.
      name: 'touch',
      testMatch: /touch\.spec\.ts$/,
      use: { hasTouch: true, isMobile: true, reducedMotion: 'no-preference' },
    },
  ],
  webServer: {
    command: `tsx sandbox/server.ts`,
    env: { PORT: String(port), SANDBOX_TEST: '1', DIST_DIR: process.env.DIST_DIR ?? 'dist' },
    url: `http://localhost:${port}`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
