// @vitest-environment node
// The settings check of a phone build: every host a phone needs set, to an address a phone reaches.
import { describe, expect, it } from 'vitest';
import { settingProblems } from './android-settings.mjs';

/**
 * Passes the check as a whole, so a case that spreads it and overrides one setting can get a
 * problem from that setting alone.
 */
const good = {
  VITE_API_HOST: 'https://api.chenghe.example',
  VITE_H5_HOST: 'https://h5.chenghe.example',
  VITE_RESOURCE_HOST: 'http://10.0.2.2:3100',
  VITE_QINIU_UPLOAD_HOST: 'https://upload.qiniup.com',
};

describe('settingProblems', () => {
  it('passes hosts a phone reaches, over HTTPS or plain HTTP', () => {
    expect(settingProblems(good)).toEqual([]);
  });

  it('names every host missing, none set or empty, each once', () => {
    // Two settings are absent and two blank; values are trimmed first, so '  ' counts as unset.
    // The expected order is that of HOST_SETTINGS, not of the keys passed in.
    expect(settingProblems({ VITE_H5_HOST: '', VITE_QINIU_UPLOAD_HOST: '  ' })).toEqual([
      'VITE_API_HOST (the backend API) is not set',
      'VITE_H5_HOST (the H5 pages) is not set',
      "VITE_RESOURCE_HOST (the app's own pictures) is not set",
      'VITE_QINIU_UPLOAD_HOST (picture uploads) is not set',
    ]);
  });

  // Without a scheme `new URL` throws, while the ftp address parses and fails on its protocol. The
  // brackets of [::1] are stripped before the loopback match.
  it.each([
    ['http://127.0.0.1:3100', 'is 127.0.0.1, which on a phone is the phone itself'],
    ['http://127.1.2.3', 'is 127.1.2.3, which on a phone'],
    ['http://localhost:3100/', 'is localhost, which'],
    ['https://api.localhost', 'is api.localhost, which'],
    ['http://[::1]:3100', 'is ::1, which'],
    ['http://0.0.0.0:3100', 'is 0.0.0.0, which'],
    ['api.chenghe.example', 'is not an address'],
    ['ftp://api.chenghe.example', 'is not a web address'],
  ])('refuses %s', (value, problem) => {
    const problems = settingProblems({ ...good, VITE_API_HOST: value });
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(`VITE_API_HOST (the backend API) ${problem}`);
  });

  it('takes no fallback for the upload host: the API host is no cloud storage', () => {
    // The explicit undefined overrides the spread value, so the setting reads as unset even though
    // VITE_API_HOST is given.
    expect(settingProblems({ ...good, VITE_QINIU_UPLOAD_HOST: undefined })).toEqual([
      'VITE_QINIU_UPLOAD_HOST (picture uploads) is not set',
    ]);
  });
});
