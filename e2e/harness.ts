import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import type { Server } from 'node:http';
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { serveWeb } from '../scripts/serveWeb';
import { type SampleBackend } from '../server';
import { startConfiguredBackend } from '../server/configured';

// Browser tests run the web export against the sample back end on the ports the
// export was built for (the settings' defaults), in Debian's Chromium.

export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  throw new Error('Chromium not found: install it (Debian: apt-get install -y chromium) or set CHROMIUM_PATH');
}

export interface AppUnderTest {
  backend: SampleBackend;
  appUrl: string;
  browser: Browser;
  // A new browser context per test: the web database cannot be shared between tabs.
  newPage(): Promise<{ context: BrowserContext; page: Page; errors: string[] }>;
  close(): Promise<void>;
}

export async function startAppUnderTest(): Promise<AppUnderTest> {
  const dist = join(__dirname, '..', 'dist');
  if (!existsSync(join(dist, 'index.html'))) throw new Error('no web export in dist/: run `npm run export:web` first');
  const backend = await startConfiguredBackend();
  let web: { server: Server; url: string } | undefined;
  let browser: Browser | undefined;
  try {
    web = await serveWeb(dist);
    browser = await chromium.launch({
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
  } catch (error) {
    web?.server.close();
    await backend.close();
    throw error;
  }
  const openBrowser = browser;
  const webServer = web;
  return {
    backend,
    appUrl: webServer.url,
    browser: openBrowser,
    async newPage() {
      const context = await openBrowser.newContext({ viewport: { width: 400, height: 820 } });
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(`console: ${message.text()}`);
      });
      return { context, page, errors };
    },
    async close() {
      await openBrowser.close();
      await new Promise<void>((resolve) => {
        webServer.server.closeAllConnections();
        webServer.server.close(() => resolve());
      });
      await backend.close();
    },
  };
}
