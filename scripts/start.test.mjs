// @vitest-environment node
/* global fetch */
import { afterEach, describe, expect, it } from 'vitest';
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';

/** A listener on a port the system picked, as something else already running there. */
function listener() {
  return new Promise((resolve) => {
    // Every connection gets a fixed 200 with the body "ok", the same text the sample backend's
    // health check expects, so a start script that only polled for an answer would take this
    // listener for its own backend.
    const server = createServer((socket) => socket.end('HTTP/1.1 200 OK\r\ncontent-length: 2\r\n\r\nok'));
    // Port 0 lets the system choose; resolving in the listen callback guarantees that address()
    // already holds the port.
    server.listen(0, '127.0.0.1', () => resolve(server));
  });
}

/** A port nothing listens on right now. */
async function freePort() {
  const server = await listener();
  const { port } = server.address();
  // Waiting for close to finish matters: until then the port is still bound and the script would
  // report it as in use.
  await new Promise((r) => server.close(r));
  return port;
}

const running = [];
afterEach(() => {
  // splice(0) empties the list while handing over its entries, so the next test starts with none.
  // The list mixes net servers and child processes, and only the servers have a close method.
  for (const s of running.splice(0)) {
    if ('close' in s) s.close();
    else s.kill('SIGKILL');
  }
});

/** Runs `npm start`'s script until it exits or `until` matches its output; its output and exit code. */
function run(env, until) {
  const child = spawn(process.execPath, ['scripts/start.mjs'], { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
  running.push(child);
  let out = '';
  let err = '';
  return new Promise((resolve) => {
    // Without `until`, only the exit settles the promise. When both happen, the first resolve
    // wins, so a matched run keeps code undefined and its child is still alive for the caller.
    const check = () => until?.test(out) && resolve({ child, out, err, code: undefined });
    child.stdout.on('data', (d) => ((out += d), check()));
    child.stderr.on('data', (d) => (err += d));
    child.on('exit', (code) => resolve({ child, out, err, code }));
  });
}

describe('npm start', () => {
  it.each([
    ['APP_PORT', 'app'],
    ['API_PORT', 'sample backend'],
  ])('with %s taken says so and exits 1 without announcing an address', async (variable, name) => {
    const taken = await listener();
    running.push(taken);
    const port = taken.address().port;
    const other = await freePort();
    // Just one of the two ports is occupied, so the error must name the right server and not
    // merely any conflict.
    const env = variable === 'APP_PORT' ? { APP_PORT: port, API_PORT: other } : { APP_PORT: other, API_PORT: port };
    const started = Date.now();
    const { out, err, code } = await run(env);
    expect(code).toBe(1);
    expect(Date.now() - started).toBeLessThan(30_000);
    expect(err).toContain(`port ${port} (${name}) is already in use`);
    expect(out).not.toContain('is running');
  });

  it('announces the address once the app answers there, and stops with its servers', async () => {
    const [appPort, apiPort] = [await freePort(), await freePort()];
    const { child, out } = await run({ APP_PORT: appPort, API_PORT: apiPort }, /is running/);
    expect(out).toContain(`澄禾集市 is running: open http://127.0.0.1:${appPort}/`);
    expect(await (await fetch(`http://127.0.0.1:${appPort}/`)).text()).toContain('<title>澄禾集市</title>');
    expect(await (await fetch(`http://127.0.0.1:${apiPort}/__test/health`)).text()).toBe('ok');
    // The exit listener goes on before the signal is sent, so a quick exit cannot be missed.
    const code = await new Promise((resolve) => {
      child.on('exit', resolve);
      child.kill('SIGTERM');
    });
    expect(code).toBe(0);
    // A refused connection rejects the fetch; an answer here would mean the backend outlived the
    // script that spawned it.
    await expect(fetch(`http://127.0.0.1:${apiPort}/__test/health`)).rejects.toThrow();
  }, 40_000);
});
