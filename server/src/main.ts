/*
 * Starts the server process and takes it down again on a signal. Settings lead to the database,
 * and both to the programme that housekeeping and the HTTP app share.
 */
import { buildServer } from './app';
import { openDatabase } from './db/database';
import { startHousekeeping } from './housekeeping';
import { createProgramme } from './programme';
import { hostInUrl, readSettings } from './settings';

async function main(): Promise<void> {
  const settings = readSettings();
  const db = openDatabase(settings.dbPath);
  const programme = createProgramme(settings, db);
  const stopHousekeeping = startHousekeeping(programme);
  const app = await buildServer(programme);
  await app.listen({ port: settings.port, host: settings.host });
  // Not awaited, so the startup messages do not wait for the drawing.
  void programme.banners.drawAhead();
  const address = app.server.address();
  // Prints the port actually bound, which differs from the setting when that is 0 and the system
  // picks one.
  const port = typeof address === 'object' && address ? address.port : settings.port;
  console.log(
    `Programme server listening on http://${hostInUrl(settings.host)}:${port}/ (public origin ${settings.publicOrigin})`,
  );
  console.log(`SMS adapter: ${programme.sms.description}.`);
  if (!settings.rateLimits) console.log('Rate limits are off (RATE_LIMITS=0).');
  if (settings.devHelpers) console.log('Dev helpers are on under /dev/.');

  let stopping = false;
  const stop = async (signal: string) => {
    // A second signal during shutdown must not close everything twice.
    if (stopping) return;
    stopping = true;
    console.log(`Programme server stopping (${signal}).`);
    stopHousekeeping();
    await app.close();
    // Closed after the app, whose handlers use the database until then.
    db.close();
    process.exit(0);
  };
  process.on('SIGINT', () => void stop('SIGINT'));
  process.on('SIGTERM', () => void stop('SIGTERM'));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
