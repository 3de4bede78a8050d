// The one session model at the root of the view tree, and the accessor that code outside the tree uses.
import { createContext, useContext, type ReactNode } from 'react';
import { UserViewModel } from './user_view_model';
import { useNotifier } from '../base/change_notifier';

let shared: UserViewModel | undefined;

/** The one session model, created on first use (the preferences are open by then). */
export function appUserViewModel(): UserViewModel {
  return (shared ??= new UserViewModel());
}

/** Tests start each case with a fresh session. */
export function resetAppUserViewModel(model?: UserViewModel): void {
  shared = model;
}

const UserContext = createContext<UserViewModel | undefined>(undefined);

export function UserProvider({ children }: { children: ReactNode }) {
  return <UserContext.Provider value={appUserViewModel()}>{children}</UserContext.Provider>;
}

/** The session model, rebuilding the caller on every change of it. */
export function useUserViewModel(): UserViewModel {
  const model = useContext(UserContext) ?? appUserViewModel();
  return useNotifier(model);
}
