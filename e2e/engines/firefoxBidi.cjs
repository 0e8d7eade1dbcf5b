#!/usr/bin/env node
// Playwright starts this in place of Firefox ESR. It starts the real browser with the same
// arguments and stands between Playwright and the browser's WebDriver BiDi socket, answering the
// one command Playwright sends on every new context that ESR does not know yet
// (`emulation.setMediaFeaturesOverride`); everything else passes through untouched.
const { spawn } = require('node:child_process');
const WebSocket = require('ws');

const UNKNOWN_TO_ESR = new Set(['emulation.setMediaFeaturesOverride']);
const browser = spawn(process.env.FIREFOX_PATH || 'firefox-esr', process.argv.slice(2), {
  stdio: ['ignore', 'inherit', 'pipe'],
});
for (const signal of ['SIGTERM', 'SIGINT', 'SIGHUP']) process.on(signal, () => browser.kill(signal));
browser.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));

function proxyTo(upstream) {
  const server = new WebSocket.Server({ host: '127.0.0.1', port: 0 }, () => {
    process.stderr.write(`WebDriver BiDi listening on ws://127.0.0.1:${server.address().port}\n`);
  });
  server.on('connection', (client, request) => {
    const real = new WebSocket(upstream + request.url, { perMessageDeflate: false, maxPayload: 256 * 1024 * 1024 });
    const early = [];
    real.on('open', () => early.splice(0).forEach((m) => real.send(m)));
    real.on('message', (data) => client.send(data.toString()));
    real.on('close', () => client.close());
    real.on('error', () => client.close());
    client.on('message', (data) => {
      const text = data.toString();
      let message;
      try {
        message = JSON.parse(text);
      } catch {
        message = null;
      }
      if (message && UNKNOWN_TO_ESR.has(message.method)) {
        client.send(JSON.stringify({ type: 'success', id: message.id, result: {} }));
        return;
      }
      if (real.readyState === WebSocket.OPEN) real.send(text);
      else early.push(text);
    });
    client.on('close', () => real.close());
  });
}

let buffered = '';
browser.stderr.on('data', (chunk) => {
  buffered += chunk.toString();
  let end;
  while ((end = buffered.indexOf('\n')) >= 0) {
    const line = buffered.slice(0, end);
    buffered = buffered.slice(end + 1);
    const match = line.match(/WebDriver BiDi listening on (ws:\/\/\S+)/);
    if (match) proxyTo(match[1]);
    else process.stderr.write(line + '\n');
  }
});
