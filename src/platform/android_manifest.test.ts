// The generated Android project: what the phone build asks of the system, read from the files Gradle
// packages (the manifest, the app's strings and the network security config).
import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { config } from '../config';
import capacitorConfig from '../../capacitor.config';

const ANDROID = 'http://schemas.android.com/apk/res/android';
const res = 'android/app/src/main/res';

/**
 * DOMParser does not throw on malformed XML but returns a document holding a `parsererror`
 * element, so the check here turns a broken file into a failure. Paths are relative, so the tests
 * have to run from the project root.
 */
function xml(path: string): Document {
  const doc = new DOMParser().parseFromString(readFileSync(path, 'utf8'), 'application/xml');
  expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
  return doc;
}

const manifest = xml('android/app/src/main/AndroidManifest.xml');
/**
 * Looks the attribute up by namespace, so the prefix used in the file does not matter. A missing
 * attribute gives null, which the permission and cleartext checks rely on. Attributes without the
 * namespace, such as `path` or `domain`, are read with plain `getAttribute`.
 */
const attr = (el: Element, name: string) => el.getAttributeNS(ANDROID, name);
/**
 * Copies the live collection into an array, in document order and from any depth. Passing
 * undefined for `within` falls back to the manifest.
 */
const all = (tag: string, within: Document | Element = manifest) => [...within.getElementsByTagName(tag)];

describe('Android manifest', () => {
  it('is the app "澄禾集市" with its id, locked to portrait', () => {
    const strings = xml(`${res}/values/strings.xml`);
    const text = (name: string) =>
      all('string', strings).find((s) => s.getAttribute('name') === name)?.textContent;
    expect(text('app_name')).toBe('澄禾集市');
    expect(text('package_name')).toBe('com.chenghe.jishi');
    expect(readFileSync('android/app/build.gradle', 'utf8')).toMatch(/applicationId "com\.chenghe\.jishi"/);
    const [app] = all('application');
    expect(attr(app, 'label')).toBe('@string/app_name');
    const activity = all('activity').find((a) => attr(a, 'name') === '.MainActivity')!;
    expect(attr(activity, 'screenOrientation')).toBe('portrait');
  });

  it('asks for the network and the camera, and for no storage', () => {
    // Maps each permission to its `maxSdkVersion`, where null means it is asked for on every
    // Android version. The whole object is compared, so an added permission or a new version cap
    // fails the test.
    const permissions = new Map(
      all('uses-permission').map((p) => [attr(p, 'name'), attr(p, 'maxSdkVersion')]),
    );
    expect(Object.fromEntries(permissions)).toEqual({
      'android.permission.INTERNET': null,
      'android.permission.CAMERA': null,
      'android.permission.REQUEST_INSTALL_PACKAGES': null,
    });
  });

  it('lets none of its data leave the phone, which would carry the session token', () => {
    const [app] = all('application');
    expect(attr(app, 'allowBackup')).toBe('false');
    // From Android 12 allowBackup stops the cloud backup only; a transfer to a new device follows the rules.
    const domains = ['root', 'file', 'database', 'sharedpref', 'external'];
    // Nine names: the five domains plus `device_root`, `device_file`, `device_database` and
    // `device_sharedpref`. `external` is last in the list so that `slice(0, 4)` leaves it without
    // a `device_` form.
    const everything = [...domains, ...domains.slice(0, 4).map((d) => `device_${d}`)].sort();
    // Counts an exclusion only when its path is ".", the whole domain. A rule for a single
    // subfolder drops out here and the comparison then misses that domain.
    const excluded = (within: Element | Document) =>
      all('exclude', within)
        .filter((e) => e.getAttribute('path') === '.')
        .map((e) => e.getAttribute('domain'));
    expect(attr(app, 'dataExtractionRules')).toBe('@xml/data_extraction_rules');
    const rules = xml(`${res}/xml/data_extraction_rules.xml`);
    expect(rules.documentElement.tagName).toBe('data-extraction-rules');
    for (const part of ['cloud-backup', 'device-transfer']) {
      const [section] = all(part, rules);
      expect(all('include', section)).toHaveLength(0);
      expect(excluded(section).sort()).toEqual(everything);
    }
    // The older rule format, which Android reads up to version 11; it has to exclude the same nine
    // domains.
    expect(attr(app, 'fullBackupContent')).toBe('@xml/full_backup_content');
    const backup = xml(`${res}/xml/full_backup_content.xml`);
    expect(backup.documentElement.tagName).toBe('full-backup-content');
    expect(all('include', backup)).toHaveLength(0);
    expect(excluded(backup).sort()).toEqual(everything);
  });

  // From Android 11 an app sees only the packages its `queries` match. A scheme left out there
  // makes `NativeUrlLauncher.canOpen` answer false, and `open` then hands nothing over.
  it('may ask about the outside apps the app opens', () => {
    const [queries] = all('queries');
    // Flattens each intent to one line: action VIEW with scheme http and the BROWSABLE category
    // becomes "VIEW http browsable". Several schemes in one intent would be joined by commas and
    // match no expected line.
    const intents = all('intent', queries).map((intent) => {
      const action = attr(all('action', intent)[0], 'name')!.replace('android.intent.action.', '');
      const browsable = all('category', intent).some(
        (c) => attr(c, 'name') === 'android.intent.category.BROWSABLE',
      );
      return `${action} ${all('data', intent)
        .map((d) => attr(d, 'scheme'))
        .join(',')}${browsable ? ' browsable' : ''}`;
    });
    expect(intents.sort()).toEqual(
      [
        'VIEW taobao',
        'VIEW tbopen',
        'VIEW tmall',
        'VIEW pinduoduo',
        'VIEW openapp.jdmobile',
        'VIEW kaola',
        'VIEW vipshop',
        'VIEW eleme',
        'VIEW imeituan',
        'VIEW weixin',
        'VIEW tel',
        'DIAL tel',
        'VIEW http browsable',
        'VIEW https browsable',
      ].sort(),
    );
    expect(all('package', queries).map((p) => attr(p, 'name'))).toEqual(['com.tencent.mm']);
  });

  it("may ask about every scheme of the sample backend's links", () => {
    // Only VIEW intents count, so a scheme declared for DIAL alone is not taken as viewable.
    const viewed = new Set(
      all('intent', all('queries')[0])
        .filter((intent) => attr(all('action', intent)[0], 'name') === 'android.intent.action.VIEW')
        .flatMap((intent) => all('data', intent).map((d) => attr(d, 'scheme'))),
    );
    const backend = readdirSync('sample-backend').filter((f) => f.endsWith('.mjs') && !f.includes('.test.'));
    const schemes = new Set(
      backend.flatMap((f) =>
        [...readFileSync(`sample-backend/${f}`, 'utf8').matchAll(/['"`]([a-z][a-z0-9.+-]*):\/\//g)].map(
          (m) => m[1],
        ),
      ),
    );
    // Without this floor, a pattern or folder that yields nothing would let the next check pass on
    // an empty set.
    expect(schemes.size).toBeGreaterThan(5);
    // Compares the leftover schemes with an empty list, so a failure names the ones missing from
    // the manifest.
    expect([...schemes].filter((s) => !viewed.has(s))).toEqual([]);
  });

  it('keeps the web view clear of the system bars where the app is laid out edge to edge, over white', () => {
    expect(capacitorConfig.android?.adjustMarginsForEdgeToEdge).toBe('auto');
    const styles = xml(`${res}/values/styles.xml`);
    const theme = all('style', styles).find((s) => s.getAttribute('name') === 'AppTheme.NoActionBar')!;
    // Here "android:windowBackground" is the value of a plain `name` attribute, so the prefix is
    // part of the text. `setStatusBarIcons` keeps the icons dark where this background shows
    // behind the bar, which needs it to stay light.
    const item = all('item', theme).find((i) => i.getAttribute('name') === 'android:windowBackground');
    expect(item?.textContent).toBe('@android:color/white');
  });

  it('allows plain HTTP only to the hosts of the settings that use it', () => {
    const [app] = all('application');
    // The flag has to be absent, which leaves the decision to the network security config alone.
    expect(attr(app, 'usesCleartextTraffic')).toBeNull();
    expect(attr(app, 'networkSecurityConfig')).toBe('@xml/network_security_config');
    const security = xml(`${res}/xml/network_security_config.xml`);
    expect(all('base-config', security)[0].getAttribute('cleartextTrafficPermitted')).toBe('false');
    const plain = all('domain-config', security)
      .filter((d) => d.getAttribute('cleartextTrafficPermitted') === 'true')
      .flatMap((d) => all('domain', d).map((x) => x.textContent));
    const httpHosts = [config.apiHost, config.h5Host, config.resourceHost]
      .map((a) => new URL(a))
      .filter((u) => u.protocol === 'http:');
    expect(plain.sort()).toEqual([...new Set(httpHosts.map((u) => u.hostname))].sort());
  });
});

describe('Android release build', () => {
  const gradle = readFileSync('android/app/build.gradle', 'utf8');

  it('takes its version from package.json and its key from outside the project', () => {
    expect(gradle).toMatch(/versionCode appVersionCode\n\s+versionName appVersion\n/);
    expect(gradle).toContain("parse(file('../../package.json')).version");
    for (const name of ['STORE_FILE', 'STORE_PASSWORD', 'KEY_ALIAS', 'KEY_PASSWORD'])
      expect(gradle).toContain(`releaseSetting('CHENGHE_RELEASE_${name}')`);
    // No password or keystore written into the build.
    expect(gradle).not.toMatch(/(storePassword|keyPassword|keyAlias)\s+["']/);
    // Matches only a quoted path written straight into the call; a variable passed to `file` does
    // not trip it.
    expect(gradle).not.toMatch(/storeFile file\(["']/);
    // The `m` flag lets ^ and $ match at each line, so both patterns must be whole lines, with
    // `*.jks` above `*.keystore`.
    expect(readFileSync('android/.gitignore', 'utf8')).toMatch(/^\*\.jks$[\s\S]*^\*\.keystore$/m);
  });

  it("tests the app's own package on the device", () => {
    const test = readFileSync('android/app/src/androidTest/java/com/chenghe/jishi/ExampleInstrumentedTest.java', 'utf8');
    expect(test).toMatch(/^package com\.chenghe\.jishi;/);
    expect(test).toContain('assertEquals("com.chenghe.jishi", appContext.getPackageName());');
  });

  it('has its launcher icon at every density, the adaptive one on the theme red', () => {
    // Checks fifteen files, five densities by three names. Bytes 1 to 3 of a PNG signature spell
    // "PNG"; byte 0 is not ASCII and is skipped.
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'])
      for (const name of ['ic_launcher', 'ic_launcher_round', 'ic_launcher_foreground'])
        expect(readFileSync(`${res}/mipmap-${density}/${name}.png`).subarray(1, 4).toString()).toBe('PNG');
    const colours = xml(`${res}/values/ic_launcher_background.xml`);
    // The theme's red, which the app's bars are painted in.
    expect(all('color', colours)[0].textContent).toBe('#E11900');
  });
});
