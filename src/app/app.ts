export const App = {
  /** "Android " followed by the operating system's release. */
  getSystemVersion(release: string | undefined): string {
    return `Android ${release ?? ''}`;
  },
};
