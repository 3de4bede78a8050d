/*
 * Keeps the colours written in my_app.css equal to those in theme. A variable that is missing or
 * not a six-digit hex value reads as undefined and fails.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { theme } from './theme';

describe('theme', () => {
  it('the CSS variables of the app root carry the same colours', () => {
    const css = readFileSync('src/my_app.css', 'utf8');
    const variable = (name: string) => new RegExp(`--${name}:\\s*(#[0-9a-fA-F]{6})`).exec(css)?.[1]?.toUpperCase();
    expect(variable('adm-color-primary')).toBe(theme.red);
    expect(variable('ve-primary')).toBe(theme.red);
    expect(variable('ve-page-background')).toBe(theme.background);
  });
});
