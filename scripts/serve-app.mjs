// Builds the app against a sample backend port and serves the build (used by the end-to-end runs).
import { spawnSync, spawn } from 'node:child_process';

const appPort = process.env.E2E_APP_PORT ?? '4210';
const apiPort = process.env.E2E_API_PORT ?? '3210';
const outDir = `.e2e/dist-${appPort}`;
const env = {
  ...process.env,
  VE_OUT_DIR: outDir,
  VITE_API_HOST: `http://127.0.0.1:${apiPort}`,
  VITE_H5_HOST: `http://127.0.0.1:${apiPort}`,
  VITE_RESOURCE_HOST: `http://127.0.0.1:${apiPort}`,
  VITE_NO_ANIMATION: process.env.VITE_NO_ANIMATION ?? '1',
  VITE_E2E: '1',
};
/**
 * The build runs synchronously because preview serves the directory it fills; both get the same
 * outDir.
 */
const build = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--bypass-lock', '--logLevel', 'warn'], { env, stdio: 'inherit' });
// A build ended by a signal has a null status, which still counts as failure and exits 1.
if (build.status !== 0) process.exit(build.status ?? 1);
const preview = spawn(process.execPath, ['node_modules/vite/bin/vite.js', 'preview', '--bypass-lock', '--outDir', outDir, '--port', appPort, '--strictPort'], {
  env,
  stdio: 'inherit',
});
/**
 * Signals are only passed on: this process stays until preview's exit event, where a null code
 * (ended by a signal) becomes 0.
 */
const stop = () => preview.kill('SIGTERM');
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
preview.on('exit', (code) => process.exit(code ?? 0));
