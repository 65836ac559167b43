import { openInMemory, storeLogin, tellSessionNotKept, type StoredLogin } from './session';
import { startInPage } from './startup';

/**
 * After a login or a registration: the session is stored and the page reloads,
 * so start-up finds it. A device that cannot keep it (full storage, a keystore
 * missing or failing) says so once, and the member goes on in the open page.
 */
export async function openSession(login: StoredLogin): Promise<void> {
  if (await storeLogin(login)) {
    location.reload();
    return;
  }
  tellSessionNotKept();
  openInMemory(login);
  await startInPage(login.ready);
}
