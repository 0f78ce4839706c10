// The game's back-end service: `node build/server/main.js` (see the README for its settings).
import { startService } from './app.js';
import { readConfig } from './config.js';
import { describeStore } from './store/open.js';

// Settings are read and the service started under one catch, so a throw from either ends the
// process with status 1.
try {
  const config = readConfig();
  const service = await startService(config, { log: true });
  console.log(
    `Service running at ${service.url}/ on ${describeStore({ databaseUrl: config.databaseUrl, dataDir: config.dataDir, sqliteFile: config.sqliteFile })}${config.devEndpoints ? ' (development endpoints on)' : ''}`,
  );
  const stop = () => {
    // A listener replaces Node's default exit on these signals, so the handler must exit itself,
    // once closing has finished.
    void service.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
} catch (err) {
  console.error(`the service cannot start: ${err instanceof Error ? err.message : String(err)}`);
  process.exit(1);
}
