import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { createStandIn } from './standin';
import { DEMO } from './store';
import { startDemoActivity } from './demo-activity';

/** `npm start`: the built client against the stand-in service on loopback. */
const port = Number(process.env.PORT ?? 8787);
const root = resolve(process.env.VEMORA_DIST ?? 'dist');
if (!existsSync(resolve(root, 'index.html'))) {
  // Endpoints alone still serve `npm run dev`, which proxies /app and /data here.
  console.warn(`No built client in ${root}: serving the endpoints only ("npm run build" builds the client).`);
}
const standIn = createStandIn({ root, log: process.env.VEMORA_QUIET !== '1' });
const url = await standIn.listen(port);
startDemoActivity(standIn.store, DEMO.id);
console.log(`Vemora stand-in service: open ${url} (a phone-sized window, 360 x 740, looks best)`);
console.log(`Demo account: ${DEMO.email} / ${DEMO.password}`);
const stop = (): void => void standIn.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
