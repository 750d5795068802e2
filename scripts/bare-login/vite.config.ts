// Builds the bare login screen the launch bench compares the app with (npm run bench).
import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  plugins: [vue()],
  logLevel: 'warn',
  build: { target: 'es2020', outDir: fileURLToPath(new URL('../../dist-bare', import.meta.url)), emptyOutDir: true },
})
