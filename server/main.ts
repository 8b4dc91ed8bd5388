// Starts the local backend alone: PORT (default 8787), BACKEND_TEST_MODE=1 for the
// test controls, STATIC_DIR to also serve a built app from the same origin,
// SMS_TEST_CODE for the code every SMS request accepts (default 123456).
import { startBackend } from './app.ts';

const port = Number(process.env.PORT ?? 8787);
const testMode = process.env.BACKEND_TEST_MODE === '1';
const staticDir = process.env.STATIC_DIR || undefined;

const backend = await startBackend({ port, testMode, staticDir });
console.log(`local backend on ${backend.url}${testMode ? ' (test mode)' : ''}`);
for (const sig of ['SIGINT', 'SIGTERM'] as const)
  process.on(sig, () => void backend.close().then(() => process.exit(0)));
