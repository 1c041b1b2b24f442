import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './tools/chromium';
import { localPorts, portEnvironment } from './tools/local-ports';

const ports = localPorts();
const appPort = ports.app;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  forbidOnly: !!process.env.CI,
  retries: process.env.CI ? 1 : 0,
  // On CI the HTML report keeps the traces of retried tests for download; locally the list is all.
  reporter: process.env.CI ? [['list'], ['html', { open: 'never' }]] : [['list']],
  use: {
    ...devices['Pixel 5'],
    viewport: { width: 411, height: 866 },
    deviceScaleFactor: 1,
    hasTouch: true,
    isMobile: true,
    baseURL: `http://127.0.0.1:${appPort}/`,
    trace: 'on-first-retry',
    // Test interstitials would cover the pages that other tests tap through: the AppLovin stand-in
    // fills none unless a test stores other stand-in settings (see e2e/ads.spec.ts).
    storageState: {
      cookies: [],
      origins: [
        {
          origin: `http://127.0.0.1:${appPort}`,
          localStorage: [{ name: 'kelvan.webStandIns', value: JSON.stringify({ interstitialFillRate: 0 }) }],
        },
      ],
    },
    browserName: 'chromium',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    // A test build of its own (the page's recorders at window.__kelvan), never the production
    // build in dist/, which does not expose them. Always started afresh: a server already on the
    // port may be another build (an \`npm start\`), whose pages would fail the tests for nothing.
    command:
      'npm run build -- --mode test --outDir dist-test && node --import tsx tools/serve.ts --root dist-test',
    env: portEnvironment(ports),
    url: `http://127.0.0.1:${appPort}/`,
    reuseExistingServer: false,
    timeout: 180_000,
  },
});
