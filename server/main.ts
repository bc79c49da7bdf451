/*
 * Starts the back end from the command line and environment, prints its address and closes it on a
 * signal. A malformed body limit throws from `bodyLimitsFrom` before `startBackend` is called, so
 * nothing is started with it.
 */
import { startBackend } from './app';
import { bodyLimitsFrom } from './body-limits';
import { originsFromEnv } from './security-headers';
import { DEMO_MOBILE, DEMO_OTP } from './seed/index';

// `npm start`: the built app and its local back end on one origin.
const port = Number(process.env.PORT ?? 8080);
const testControls = process.argv.includes('--dev') || process.env.RAVELLE_TEST_CONTROLS === '1';

const backend = await startBackend({
  port: Number.isInteger(port) && port >= 0 ? port : 8080,
  testControls,
  limits: bodyLimitsFrom(process.env),
  origins: originsFromEnv(process.env),
});
process.stdout.write(
  [
    `Ravelle Partner is running at ${backend.url}`,
    `Demo sign-in: mobile ${DEMO_MOBILE}, one-time code ${DEMO_OTP}`,
    testControls ? 'Test controls are on (/__test).' : '',
  ]
    .filter(Boolean)
    .join('\n') + '\n',
);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // `once` removes the handler after its first run, so repeating the same signal ends the process
  // even if closing hangs.
  process.once(signal, () => void backend.close().then(() => process.exit(0)));
}
