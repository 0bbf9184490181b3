/*
 * Starts the devserver as a process, taking its port and log target from the environment, then
 * prints the address and seeded sign-in details. A failed start is reported and ends the process
 * with code 1.
 */
import { appendFileSync } from 'node:fs';

import { startDevServer } from './server';
import { SEED_PASSWORD, SEED_PAY_PASSWORD, SEED_USER_PHONE } from './seed';
import { DEV_SMS_CODE } from './state';
import './routes';

/**
 * The default applies only when the variable is unset; an empty string becomes 0.
 */
const port = Number(process.env.DEVSERVER_PORT ?? 8787);
// Where the request log goes: the file DEVSERVER_REQUEST_LOG names, else the console.
const requestLogFile = process.env.DEVSERVER_REQUEST_LOG;
const logRequest = requestLogFile
  ? (line: string) => appendFileSync(requestLogFile, `${new Date().toISOString()} ${line}\n`)
  : undefined;

startDevServer({ port, logRequest }).then(
  (server) => {
    console.log(`devserver listening on ${server.url}`);
    console.log(
      `seeded sign-in: ${SEED_USER_PHONE}, password ${SEED_PASSWORD}, pay password ${SEED_PAY_PASSWORD}, every SMS code ${DEV_SMS_CODE}`,
    );
  },
  (e: NodeJS.ErrnoException) => {
    console.error(e.code === 'EADDRINUSE' ? `devserver: port ${port} is in use; choose another with DEVSERVER_PORT=...` : e);
    process.exit(1);
  },
);
