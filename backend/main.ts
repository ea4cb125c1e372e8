import { createBackend } from './server.ts';
import { settingsFromEnv } from './settings.ts';

const backend = await createBackend(settingsFromEnv());
const origin = await backend.listen();
console.log(`Nuv Tornillero is running at ${origin}/`);

const stop = async () => {
  await backend.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
