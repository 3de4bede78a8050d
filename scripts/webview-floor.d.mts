/**
 * Gives TypeScript importers the types of the plain JavaScript version floors and targets.
 */
export const MIN_WEBVIEW: number;
export const MIN_HUAWEI_WEBVIEW: number;
export const MODULE_WEBVIEW: number;
export const MODULE_TARGETS: string[];
export const LEGACY_TARGETS: string[];
