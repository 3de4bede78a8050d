// `npm start`: the sample backend and the app's dev server side by side.
/* global fetch */
import { spawn } from 'node:child_process';

const apiPort = process.env.API_PORT ?? '3100';
const appPort = process.env.APP_PORT ?? '5173';
const children = [
  spawn('node', ['sample-backend/server.mjs', '--port', apiPort], { stdio: 'inherit' }),
  spawn(process.execPath, ['node_modules/vite/bin/vite.js', '--port', appPort, '--strictPort', '--bypass-lock'], {
    stdio: ['inherit', 'ignore', 'inherit'],
    env: {
      ...process.env,
      VITE_API_HOST: process.env.VITE_API_HOST ?? `http://127.0.0.1:${apiPort}`,
      VITE_H5_HOST: process.env.VITE_H5_HOST ?? `http://127.0.0.1:${apiPort}`,
      VITE_RESOURCE_HOST: process.env.VITE_RESOURCE_HOST ?? `http://127.0.0.1:${apiPort}`,
    },
  }),
];
async function up(url) {
  for (let i = 0; i < 150; i++) {
    try {
      if ((await fetch(url)).ok) return true;
    } catch {
      // not yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  return false;
}
Promise.all([up(`http://127.0.0.1:${apiPort}/__test/health`), up(`http://127.0.0.1:${appPort}/`)]).then(([api, app]) => {
  if (api && app) console.log(`\n澄禾集市 is running: open http://127.0.0.1:${appPort}/ (a 375x812 window suits it)\n`);
});
const stop = () => children.forEach((c) => c.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
children.forEach((c) => c.on('exit', (code) => { stop(); process.exitCode = code ?? 0; }));
