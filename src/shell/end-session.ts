/** Ends the session on the device; the code for it comes when a session ends, not with every page load. */
export const logout = (): Promise<void> => import('./logout').then((module) => module.logout());

/** The service refused the session: it ends unless a token still in doubt is the one the service holds; true when it ended. */
export const logoutRefused = (): Promise<boolean> => import('./logout').then((module) => module.logoutRefused());
