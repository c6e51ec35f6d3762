import { buildStandIn } from './app';
import { readSettings } from './settings';

const settings = readSettings();
const { app } = await buildStandIn(settings);
await app.listen({ host: settings.host, port: settings.port });
console.log(
  `Stand-in servers on http://${settings.host}:${settings.port}` +
    (settings.testMode ? ' (test controls on)' : ''),
);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
