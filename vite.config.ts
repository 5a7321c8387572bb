import { defineConfig } from 'vite';

const servicePort = process.env.LUMODA_PORT ?? '8787';
const serviceTarget = `http://127.0.0.1:${servicePort}`;

// Everything the app talks to lives on the local service; proxying keeps the browser on one origin.
const proxied = ['/v1/connector', '/mobileapi', '/push', '/media', '/dev', '/terms', '/how-to-use', '/company', '/app'];

export default defineConfig({
  resolve: {
    alias: { 'react-native': 'react-native-web' },
    extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.mjs', '.js', '.json'],
  },
  define: {
    __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
  },
  server: {
    host: '127.0.0.1',
    port: Number(process.env.LUMODA_WEB_PORT ?? 5173),
    strictPort: true,
    proxy: Object.fromEntries(proxied.map((path) => [path, { target: serviceTarget }])),
  },
  build: {
    target: 'es2022',
    sourcemap: false,
  },
});
