// Checks the `VITE_*` settings a phone build is made with, before the web code is built for it. Without
// settings the build talks to the sample backend at 127.0.0.1, which on a phone is the phone itself: a
// development sync (the one CI runs) only says so, a build meant for release (`--release`) refuses it.
//
//   node scripts/android-settings.mjs            warn about loopback or missing hosts
//   node scripts/android-settings.mjs --release  refuse them (exit code 1)
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';
import { configDefaults } from './android-network.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * The hosts a phone build reaches, by setting. The app's fallback of the upload host (the API host, where
 * the sample backend stands in for the cloud storage) is no upload host of a real backend, so it is not taken.
 */
export const HOST_SETTINGS = {
  VITE_API_HOST: 'the backend API',
  VITE_H5_HOST: 'the H5 pages',
  VITE_RESOURCE_HOST: "the app's own pictures",
  VITE_QINIU_UPLOAD_HOST: 'picture uploads',
};

const loopbackHost = /^(localhost|.*\.localhost|127(\.\d{1,3}){3}|0\.0\.0\.0|::1?|0:0:0:0:0:0:0:[01])$/i;

/** The problems of the settings `env` (VITE_* names to values) for a phone build, one line each. */
export function settingProblems(env) {
  const problems = [];
  for (const [name, what] of Object.entries(HOST_SETTINGS)) {
    const value = env[name]?.trim();
    if (value === undefined || value === '') {
      problems.push(`${name} (${what}) is not set`);
      continue;
    }
    let url;
    try {
      url = new URL(value);
    } catch {
      problems.push(`${name} (${what}) is not an address: "${value}"`);
      continue;
    }
    if (url.protocol !== 'http:' && url.protocol !== 'https:') {
      problems.push(`${name} (${what}) is not a web address: "${value}"`);
      continue;
    }
    const host = url.hostname.replace(/^\[|\]$/g, '');
    if (loopbackHost.test(host))
      problems.push(`${name} (${what}) is ${host}, which on a phone is the phone itself: "${value}"`);
  }
  return problems;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const release = process.argv.includes('--release');
  const env = loadEnv(process.env.MODE ?? 'production', root, 'VITE_');
  const problems = settingProblems(env);
  if (problems.length === 0) {
    console.log('phone build settings: every host is set and reachable from a phone');
  } else if (release) {
    console.error(
      [
        'A release build needs the hosts a phone can reach; set them in the environment or in .env.production:',
        ...problems.map((p) => `  - ${p}`),
      ].join('\n'),
    );
    process.exit(1);
  } else {
    const defaults = configDefaults();
    console.warn(
      [
        'phone build settings (development): a phone cannot reach these hosts as set:',
        ...problems.map((p) => `  - ${p}`),
        `  without settings the app uses ${defaults.VITE_API_HOST}; for a test on a phone, set the VITE_* hosts`,
        '  to an address the phone reaches (or forward the port with `adb reverse tcp:3100 tcp:3100`).',
      ].join('\n'),
    );
  }
}
