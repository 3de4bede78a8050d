// The WebViews the phone build runs on, one place for the build, the lint of API use and the chunk test.
// The shell refuses a WebView older than `MIN_WEBVIEW` and shows its error page instead (capacitor.config.ts).

/** The oldest Android System WebView (Chrome) major version the shell starts the app on. */
export const MIN_WEBVIEW = 60;

/** The oldest Huawei WebView major version the shell starts the app on (its own numbering). */
export const MIN_HUAWEI_WEBVIEW = 10;

/**
 * The oldest WebView that takes the module chunks: module scripts with `import()` and `import.meta`
 * (Chrome 64). Older ones take the legacy chunks.
 */
export const MODULE_WEBVIEW = 64;

export const MODULE_TARGETS = [`chrome >= ${MODULE_WEBVIEW}`];
export const LEGACY_TARGETS = [`chrome >= ${MIN_WEBVIEW}`];
