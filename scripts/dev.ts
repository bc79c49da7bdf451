import { createServer } from 'vite';
import { startBackend } from '../server/app';
import { DEMO_MOBILE, DEMO_OTP } from '../server/seed/index';

// `npm run dev`: the local back end with its test controls, and Vite's dev server in front of it.
const backend = await startBackend({ port: Number(process.env.BACKEND_PORT ?? 8081), testControls: true });
const proxy = Object.fromEntries(['/api', '/storage', '/__test'].map((prefix) => [prefix, backend.url]));
const vite = await createServer({ server: { port: Number(process.env.PORT ?? 5173), proxy } });
await vite.listen();
vite.printUrls();
process.stdout.write(
  `Back end at ${backend.url}\nDemo sign-in: mobile ${DEMO_MOBILE}, one-time code ${DEMO_OTP}\n`,
);
