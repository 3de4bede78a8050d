/**
 * Types the syntax checker for TypeScript: buildFiles pairs each script's code with the level
 * newerSyntax then reads it at.
 */
export type Level = 'module' | 'legacy' | 'es5';
export const LEVELS: Record<Level, { webview: number; ecmaVersion: number; sourceType: 'module' | 'script' }>;
export function newerSyntax(code: string, level: Level): string[];
export function classicScripts(html: string): string[];
export function buildFiles(dir: string, errorPage?: string): { name: string; level: Level; code: string }[];
