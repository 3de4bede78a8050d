// `npm start`: the sample backend and the app's dev server side by side. The address is announced only once
// each server has said it listens on its own port and the app answers there; a port in use, a server that
// stops or one that never answers ends the command with a message and exit code 1 within 30 s.
/* global fetch, AbortSignal */
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';

const apiPort = Number(process.env.API_PORT ?? 3100);
const appPort = Number(process.env.APP_PORT ?? 5173);
const startTimeoutMs = 25_000;
const apiUrl = `http://127.0.0.1:${apiPort}`;
const appUrl = `http://127.0.0.1:${appPort}/`;

let children = [];
let announced = false;
let ending = false;

function stop() {
  for (const c of children) if (c.exitCode === null && c.signalCode === null) c.kill('SIGTERM');
}

/** Ends the command with `code`, once the servers are down (or after 5 s). */
function end(code, message) {
  if (ending) return;
  ending = true;
  if (message) console.error(`\nnpm start: ${message}\n`);
  stop();
  const left = children.filter((c) => c.exitCode === null && c.signalCode === null);
  if (left.length === 0) process.exit(code);
  let running = left.length;
  for (const c of left) c.once('exit', () => --running === 0 && process.exit(code));
  setTimeout(() => process.exit(code), 5000).unref();
}

/** True when nothing listens on the port (it can be bound on 127.0.0.1). */
function portFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

const inUse = (name, port, variable) => `port ${port} (${name}) is already in use: stop what runs there or choose another with ${variable}=<port>`;

for (const [name, port, variable] of [
  ['sample backend', apiPort, 'API_PORT'],
  ['app', appPort, 'APP_PORT'],
]) {
  if (!Number.isInteger(port) || port <= 0 || port > 65535) end(1, `${variable} must be a port number, not "${process.env[variable]}"`);
  else if (!(await portFree(port))) end(1, inUse(name, port, variable));
}

/** Starts a server, passing its output on, and resolves once a line of it matches `ready`. */
function start(name, port, variable, command, args, options, ready, quiet) {
  const child = spawn(command, args, { ...options, stdio: ['inherit', 'pipe', 'pipe'] });
  children.push(child);
  let output = '';
  const listened = new Promise((resolve) => {
    const watch = (chunk) => {
      output += chunk.toString();
      // eslint-disable-next-line no-control-regex
      if (ready.test(output.replace(/\u001b\[[0-9;]*m/g, ''))) resolve();
    };
    child.stdout.on('data', (chunk) => {
      watch(chunk);
      if (!quiet) process.stdout.write(chunk);
    });
    child.stderr.on('data', (chunk) => {
      watch(chunk);
      process.stderr.write(chunk);
    });
  });
  child.on('exit', (code, signal) => {
    if (ending) return;
    if (/EADDRINUSE|already in use/.test(output)) end(1, inUse(name, port, variable));
    else end(code || 1, `the ${name} stopped (${signal ?? `exit code ${code}`})${announced ? '' : ' before it answered'}`);
  });
  return listened;
}

async function answers(url, check) {
  try {
    const r = await fetch(url, { signal: AbortSignal.timeout(3000) });
    return r.ok && check(await r.text());
  } catch {
    return false;
  }
}

if (!ending) {
  const env = {
    ...process.env,
    VITE_API_HOST: process.env.VITE_API_HOST ?? apiUrl,
    VITE_H5_HOST: process.env.VITE_H5_HOST ?? apiUrl,
    VITE_RESOURCE_HOST: process.env.VITE_RESOURCE_HOST ?? apiUrl,
  };
  const timer = setTimeout(
    () => end(1, `the servers did not answer within ${startTimeoutMs / 1000} s (${apiUrl}/__test/health, ${appUrl})`),
    startTimeoutMs,
  );
  process.on('SIGINT', () => end(0));
  process.on('SIGTERM', () => end(0));
  await Promise.all([
    start('sample backend', apiPort, 'API_PORT', 'node', ['sample-backend/server.mjs', '--port', String(apiPort)], {}, new RegExp(`sample backend on ${apiUrl}\\b`)),
    start(
      'app',
      appPort,
      'APP_PORT',
      process.execPath,
      ['node_modules/vite/bin/vite.js', '--port', String(appPort), '--strictPort', '--bypass-lock'],
      { env },
      new RegExp(`Local:\\s+http://127\\.0\\.0\\.1:${appPort}/`),
      true,
    ),
  ]);
  // Both said they listen on their ports; now they must be what answers there.
  while (!ending) {
    const [api, app] = await Promise.all([
      answers(`${apiUrl}/__test/health`, (text) => text === 'ok'),
      answers(appUrl, (html) => html.includes('<title>澄禾集市</title>')),
    ]);
    if (api && app) break;
    await new Promise((r) => setTimeout(r, 200));
  }
  clearTimeout(timer);
  if (!ending) {
    announced = true;
    console.log(`\n澄禾集市 is running: open ${appUrl} (a 375x812 window suits it)\n`);
  }
}
