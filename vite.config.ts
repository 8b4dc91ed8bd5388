import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The local backend; the dev server forwards the backend's paths to it so the
// app and the backend share one origin (web views read titles across it).
const backend = `http://127.0.0.1:${process.env.BACKEND_PORT ?? '8787'}`;
const backendPaths = ['/app', '/auth', '/mall', '/wxapi', '/static', '/files', '/__test'];

export default defineConfig({
  plugins: [react()],
  server: {
    host: '127.0.0.1',
    port: Number(process.env.APP_PORT ?? 5173),
    strictPort: true,
    proxy: Object.fromEntries(backendPaths.map((p) => [p, { target: backend, changeOrigin: false }])),
  },
  build: {
    // Ionic's packages declare no side-effect freedom, so every component would
    // land in the start-up chunk; their modules only define elements when used.
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => !/node_modules\/@ionic\/(react|core)\/.*\.js$/.test(id),
      },
    },
    outDir: 'dist',
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
  },
});
