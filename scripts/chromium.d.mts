/**
 * Returns a path to a Chromium executable or throws an error.
 */
export function chromiumPath(): string;
