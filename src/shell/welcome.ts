/**
 * The logged-out start in one chunk: the welcome frame always loads the login
 * form into itself, so the two travel together with the helpers only they and
 * the registration use.
 */
export { default as offline } from './offline';
export { default as login } from './login';
