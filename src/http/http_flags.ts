// The client's app-wide flags, kept apart from the client itself so that the route table and the session
// can reach them without loading the whole HTTP stack before the first screen.

/** What ends the session when the backend reports an expired login. */
export interface SessionEnd {
  logout(options?: { toLogin?: boolean }): Promise<void>;
}

/** The flags themselves, read and set under these names everywhere (the client, the route table, the screens). */
export const httpFlags: {
  /** The login route is on the stack: an expired login then pushes no second login page. */
  loginPageOpen: boolean;
  /** The clipboard product dialog is showing. */
  clipDialogOpen: boolean;
  /**
   * Ends the session on an expired login. The session model registers itself when it is created: it
   * depends on the client for its requests, so the client cannot import it.
   */
  session: SessionEnd | undefined;
} = {
  loginPageOpen: false,
  clipDialogOpen: false,
  session: undefined,
};
