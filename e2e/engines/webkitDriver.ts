// Starts WebKitWebDriver with a virtual display of its own (WebKitGTK's browser needs one) and
// opens MiniBrowser sessions on it.
import { spawn, type ChildProcess } from 'node:child_process';
import { findMiniBrowser, findWebKitDriver } from './engines.cjs';
import { Session, WebDriverServer } from './webdriver';

/** Starts Xvfb on a free display; resolves with the display and the process. */
async function startXvfb(): Promise<{ display: string; child: ChildProcess }> {
  const child = spawn('Xvfb', ['-displayfd', '3', '-screen', '0', '1600x1000x24', '-nolisten', 'tcp'], {
    stdio: ['ignore', 'ignore', 'ignore', 'pipe'],
  });
  const display = await new Promise<string>((ok, fail) => {
    let text = '';
    child.stdio[3]!.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      if (text.includes('\n')) ok(`:${text.trim()}`);
    });
    child.on('error', fail);
    child.on('exit', (code) => fail(new Error(`Xvfb ended with ${code}`)));
  });
  return { display, child };
}

export async function startWebKitDriver(): Promise<{ driver: WebDriverServer; stop: () => void }> {
  const executable = findWebKitDriver();
  if (!executable) throw new Error('No WebKitWebDriver: install webkit2gtk-driver (apt-get install webkit2gtk-driver)');
  const env = { ...process.env };
  let xvfb: ChildProcess | null = null;
  if (!env.DISPLAY) {
    const started = await startXvfb();
    env.DISPLAY = started.display;
    xvfb = started.child;
  }
  const driver = await WebDriverServer.start(executable, env);
  return {
    driver,
    stop: () => {
      driver.stop();
      xvfb?.kill();
    },
  };
}

export function openWebKit(driver: WebDriverServer): Promise<Session> {
  return Session.open(driver, { 'webkitgtk:browserOptions': { binary: findMiniBrowser(), args: ['--automation'] } });
}
