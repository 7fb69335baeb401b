import { defineConfig } from '@playwright/test';

import { chromiumPath } from './e2e/support/chromium-path';

const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36';

const telefone = {
  viewport: { width: 390, height: 844 },
  locale: 'pt-BR',
  timezoneId: 'America/Sao_Paulo',
  hasTouch: true,
  isMobile: true,
  deviceScaleFactor: 2,
};

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env['CI'] ? 6 : 4,
  // One retry in CI keeps a busy machine from failing a run; a retried test still shows as flaky.
  retries: process.env['CI'] ? 1 : 0,
  timeout: 45_000,
  expect: { timeout: 10_000 },
  reporter: process.env['CI'] ? [['list']] : [['list']],
  use: {
    browserName: 'chromium',
    launchOptions: { executablePath: chromiumPath() },
    trace: 'retain-on-failure',
    ...telefone,
  },
  projects: [
    // Every road on a phone-sized browser.
    { name: 'telefone', grepInvert: /@android/ },
    // The Android branches (institution 37, update prompt) under an Android user agent.
    { name: 'android', grep: /@android/, use: { userAgent: ANDROID_UA } },
  ],
});
