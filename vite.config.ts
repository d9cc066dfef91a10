import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { fontSubsetPlugin } from './scripts/fontSubset.ts';

// The app installs on the home screen and opens without a network. The worker is our
// own (src/pwa/sw.ts) so that the liked recipes' picture cache is looked up exactly;
// Workbox injects the list of app-shell files into it. Registration is ours too
// (src/pwa/registerPwa.ts): a new version waits for the person's tap.
const pwa = VitePWA({
  strategies: 'injectManifest',
  srcDir: 'src/pwa',
  filename: 'sw.ts',
  registerType: 'prompt',
  injectRegister: false,
  devOptions: { enabled: false },
  // The icons are in the app-shell files already.
  includeManifestIcons: false,
  manifest: {
    id: '/',
    name: 'نارونک',
    short_name: 'نارونک',
    description: 'دستورپخت\u200cهای غذاهای ایرانی',
    lang: 'fa',
    dir: 'rtl',
    display: 'standalone',
    // Phones turned sideways and tablets keep the app in their own orientation.
    orientation: 'any',
    theme_color: '#f4a338',
    background_color: '#ffffff',
    start_url: '/main-tabs/home',
    scope: '/',
    icons: [
      { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
      { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
      { src: 'icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  },
  injectManifest: {
    // The app shell: code, styles, the page, the type faces and the packaged pictures.
    // The intro video is left out and kept at run time instead.
    globPatterns: ['**/*.{js,css,html,woff2,svg,png,webp,jpg}'],
    maximumFileSizeToCacheInBytes: 3 * 1024 * 1024,
  },
});

export default defineConfig({
  plugins: [fontSubsetPlugin(), react(), pwa],
  build: { target: 'es2022', sourcemap: false },
  server: { port: 5173 },
});
