/** Ends the session on the device; the code for it comes when a session ends, not with every page load. */
export const logout = (): Promise<void> => import('./logout').then((module) => module.logout());
