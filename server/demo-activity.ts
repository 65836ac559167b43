import { DEMO_MEMBERS, type Store } from './store';

const LINES = ['Ahoj, čo robíš?', 'Máš chuť ísť večer von?', 'Pěkná fotka! 😊', 'Kedy sa uvidíme?', 'Dobré ráno ☀️'];

/**
 * Life in the little network while a person tries the client: now and then a
 * demo member writes to the advertised demo account, so the badges change.
 * Only the demo's own members write: a registered member sends only what it wrote.
 */
export function startDemoActivity(store: Store, to: number, everyMs = 45_000): () => void {
  let turn = 0;
  const timer = setInterval(() => {
    const senders = store.members.filter((m) => DEMO_MEMBERS.includes(m.id) && m.id !== to && !m.banned);
    const sender = senders[turn % senders.length];
    if (sender) store.sendMessage(sender.id, to, LINES[turn % LINES.length] ?? 'Ahoj!');
    turn += 1;
  }, everyMs);
  return () => clearInterval(timer);
}
