// Writes the Android app's network security config from the build's settings: plain-text HTTP is refused
// everywhere except on the API, H5 and picture hosts that the settings give with "http:" (the sample backend on
// this machine, a test server), so a production build on HTTPS allows none at all.
// Run by `npm run android:sync` before `cap sync`, with the same VITE_* settings as the build.
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));
const target = `${root}android/app/src/main/res/xml/network_security_config.xml`;

/** The defaults of src/config.ts, read from its `text('VITE_…', '…')` calls so they are stated once. */
export function configDefaults() {
  const source = readFileSync(`${root}src/config.ts`, 'utf8');
  const defaults = {};
  for (const [, name, value] of source.matchAll(/text\('(VITE_[A-Z0-9_]+)', '([^']*)'\)/g))
    defaults[name] = value;
  return defaults;
}

function setting(env, defaults, name) {
  const value = env[name];
  return value === undefined || value === '' ? defaults[name] : value;
}

/** The host names among the settings' addresses that are reached over plain HTTP. */
export function cleartextHosts(addresses) {
  const hosts = new Set();
  for (const address of addresses) {
    try {
      const url = new URL(address);
      if (url.protocol === 'http:') hosts.add(url.hostname.replace(/^\[|\]$/g, ''));
    } catch {
      // not an address: nothing to allow
    }
  }
  return [...hosts].sort();
}

export function networkSecurityConfig(hosts) {
  const domains = hosts.map((h) => `        <domain includeSubdomains="false">${h}</domain>\n`).join('');
  const cleartext = hosts.length
    ? `    <!-- Hosts of the settings that are reached over plain HTTP. -->\n    <domain-config cleartextTrafficPermitted="true">\n${domains}    </domain-config>\n`
    : '';
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by scripts/android-network.mjs from the build's settings; do not edit by hand. -->
<network-security-config>
    <base-config cleartextTrafficPermitted="false" />
${cleartext}</network-security-config>
`;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const env = loadEnv(process.env.MODE ?? 'production', root, 'VITE_');
  const defaults = configDefaults();
  const hosts = cleartextHosts(['VITE_API_HOST', 'VITE_H5_HOST', 'VITE_RESOURCE_HOST'].map((n) => setting(env, defaults, n)));
  writeFileSync(target, networkSecurityConfig(hosts));
  console.log(
    `network security config: plain HTTP ${hosts.length ? `only for ${hosts.join(', ')}` : 'nowhere'}`,
  );
}
