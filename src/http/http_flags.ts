// The client's app-wide flags, kept apart from the client itself so that the route table and the session
// can reach them without loading the whole HTTP stack before the first screen.

/** What ends the session when the backend reports an expired login. */
export interface SessionEnd {
  logout(options?: { toLogin?: boolean }): Promise<void>;
}

export const httpFlags: { loginPageOpen: boolean; clipDialogOpen: boolean; session: SessionEnd | undefined } = {
  loginPageOpen: false,
  clipDialogOpen: false,
  session: undefined,
};
