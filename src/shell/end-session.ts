import { onFirstUse } from '../frame/ui';

const code = onFirstUse(() => import('./logout'));

/**
 * Ends the session on the device; the code for it comes when a session ends, not
 * with every page load. False when that code did not come: the failure is said,
 * the session stands, and the next try fetches it again.
 */
export const logout = (): Promise<boolean> => code().then(
  async (module) => {
    await module.logout();
    return true;
  },
  () => false,
);

/** The service refused the token `carried`: the session ends unless that token is no longer in use or one still in doubt is the one the service holds; true when it ended. */
export const logoutRefused = (carried: string | null): Promise<boolean> => code().then((module) => module.logoutRefused(carried), () => false);
