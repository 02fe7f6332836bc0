import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { remote } from 'webdriverio';

import { findBrowser } from '../scripts/browsers';

declare global {
  namespace WebdriverIO {
    interface Capabilities {
      /** WebKitWebDriver's own capability: the browser to start, and its arguments. */
      'webkitgtk:browserOptions'?: { binary: string; args?: string[] };
    }
  }
}

export type WebKitWebDriver = {
  /** Starts a MiniBrowser of its own, with a fresh profile, and opens a WebDriver session in it. */
  openBrowser(): Promise<WebdriverIO.Browser>;
  stop(): void;
};

/**
 * Starts WebKitGTK's WebDriver on a free port of 127.0.0.1, under xvfb-run, since MiniBrowser
 * needs a display. Playwright cannot drive WebKitGTK, so its sessions are webdriverio's, in
 * WebDriver Classic: WebKitWebDriver speaks no WebDriver BiDi, which webdriverio asks for unless told not to.
 */
export async function startWebKitWebDriver(): Promise<WebKitWebDriver> {
  const { webDriver, miniBrowser, xvfbRun } = findBrowser('webkit');
  // xvfb-run -a takes the first free display from -n on, but two workers that start together can
  // both take the same one; a display number of each worker's own makes that rare, and a retry rarer.
  for (let attempt = 1; ; attempt++) {
    const port = await freePort();
    const display = String(100 + Math.floor(Math.random() * 20_000));
    const child = spawn(xvfbRun, ['-a', '-n', display, webDriver, `--port=${port}`], {
      detached: true,
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let output = '';
    child.stderr.on('data', (chunk: Buffer) => (output += chunk));
    // The group holds xvfb-run, Xvfb, the driver and every MiniBrowser that the driver starts.
    const stop = () => {
      if (child.exitCode === null && child.signalCode === null) process.kill(-child.pid!, 'SIGTERM');
    };
    process.once('exit', stop);
    try {
      await waitUntilReady(port, () => child.exitCode !== null);
    } catch (error) {
      stop();
      if (attempt === 3) throw new Error(`WebKitWebDriver did not start: ${(error as Error).message}\n${output}`);
      continue;
    }
    return {
      openBrowser: () =>
        remote({
          hostname: '127.0.0.1',
          port,
          logLevel: 'error',
          capabilities: {
            browserName: 'MiniBrowser',
            'wdio:enforceWebDriverClassic': true,
            // A navigation returns at once: a load held back at the server would hold every command.
            pageLoadStrategy: 'none',
            'webkitgtk:browserOptions': { binary: miniBrowser, args: ['--automation'] },
          },
        }),
      stop,
    };
  }
}

/** A port that no one listens on now. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

/** Waits until the driver answers its status request: up and ready for a session. */
async function waitUntilReady(port: number, exited: () => boolean) {
  const deadline = Date.now() + 15_000;
  while (Date.now() < deadline) {
    if (exited()) throw new Error('it exited');
    const ready = await fetch(`http://127.0.0.1:${port}/status`).then(
      async (response) => ((await response.json()) as { value?: { ready?: boolean } }).value?.ready === true,
      () => false,
    );
    if (ready) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('no answer on its port in 15 s');
}
