import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// The map's tiles are the app's: the same setting, fixed at build time.
const tileUrl =
  process.env.EXPO_PUBLIC_TILE_URL || 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';

export default defineConfig({
  base: '/console/',
  plugins: [react()],
  define: { __TILE_URL__: JSON.stringify(tileUrl) },
  build: { outDir: 'dist', emptyOutDir: true, chunkSizeWarningLimit: 1500 },
});
