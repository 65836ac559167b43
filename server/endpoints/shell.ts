import { jsonText, type Endpoint } from '../endpoint';

/** Push registration: the token is kept, the reply is not read. */
const setgcm: Endpoint = (request) => {
  const member = request.store.bySec(request.param('sec'));
  if (!member) return jsonText({ err: 'ERR0' });
  member.pushToken = request.param('id');
  return jsonText({ ok: 'OK' });
};

export const shellEndpoints: Record<string, Endpoint> = {
  'setgcm.php': setgcm,
};
