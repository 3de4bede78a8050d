/*
 * Checks that stored values keep their type across a reload and that the request header can be
 * filled repeatedly with the same result. A second `init` plays the part of an app restart: it
 * replaces the in-memory map with one read from the store, so later reads show what was really
 * written.
 */
import { describe, expect, it } from 'vitest';
import { CacheDataManager } from './cache_data_manager';
import { config } from '../config';

describe('CacheDataManager', () => {
  it('reads the defaults of a fresh install and keeps what it writes across a reload', async () => {
    localStorage.clear();
    const prefs = CacheDataManager.instance;
    await prefs.init();
    expect(prefs.getBool('commend1')).toBeUndefined();
    expect(prefs.getBool('first_agreement') ?? false).toBe(false);
    expect(prefs.getString('token')).toBeUndefined();
    await prefs.setBool('first_agreement', true);
    await prefs.setString('token', 'true'); // a text that looks like a boolean stays a text
    await prefs.init();
    expect(prefs.getBool('first_agreement')).toBe(true);
    expect(prefs.getString('token')).toBe('true');
    await prefs.remove('token');
    await prefs.init();
    expect(prefs.getString('token')).toBeUndefined();
  });

  it('carries only the client identifier until the header is filled, and fills it the same way twice', async () => {
    // A new object rather than `instance`, since `setCommonHeader` replaces the header on its own
    // object and a shared one could already be filled.
    const prefs = new (CacheDataManager as unknown as { new (): CacheDataManager })();
    expect(prefs.commonHeader).toEqual({ appId: config.appId });
    await prefs.setCommonHeader();
    const first = { ...prefs.commonHeader };
    await prefs.setCommonHeader();
    expect(prefs.commonHeader).toEqual(first);
    expect(first.platform).toBe('ANDROID');
    expect(first.systemOS).toBe('Android OS');
    expect(first.systemVersion?.startsWith('Android ')).toBe(true);
  });
});
