// The local backend in test mode, serving one build folder on its own port.
import { spawn } from 'node:child_process';
import { setTimeout as sleep } from 'node:timers/promises';

/** Starts the backend; resolves once it answers its health check. */
export async function startBackend({ port, staticDir }) {
  const taken = await fetch(`http://127.0.0.1:${port}/`).then(
    () => true,
    () => false,
  );
  if (taken) throw new Error(`port ${port} is taken: set BENCH_PORT to a free one`);
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: String(port), BACKEND_TEST_MODE: '1', STATIC_DIR: staticDir },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const origin = `http://127.0.0.1:${port}`;
  let exited = false;
  child.on('exit', () => (exited = true));
  for (let i = 0; i < 300 && !exited; i++) {
    try {
      if ((await fetch(`${origin}/__test/health`)).ok) return backendAt(origin, child);
    } catch {
      /* not up yet */
    }
    await sleep(100);
  }
  child.kill();
  throw new Error(`the local backend did not start on port ${port}`);
}

function backendAt(origin, child) {
  const post = async (path, data) => {
    const res = await fetch(origin + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(data),
    });
    if (!res.ok) throw new Error(`${path}: ${res.status} ${await res.text()}`);
  };
  return {
    origin,
    reset: (seed = 'bench') => post('/__test/reset', { seed }),
    fault: (fault) => post('/__test/fault', fault),
    clearFaults: () => fetch(`${origin}/__test/faults`, { method: 'DELETE' }),
    /** The logged requests (method, path, query, headers, body) since the reset. */
    requests: async () => (await fetch(`${origin}/__test/requests`)).json(),
    clearRequests: () => fetch(`${origin}/__test/requests`, { method: 'DELETE' }),
    stop: () =>
      new Promise((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill();
      }),
  };
}
