import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin, type Rolldown } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { fontSubsetPlugin } from './scripts/fontSubset.ts';
import { DRAWN_PARTS, SCREEN_FILES } from './src/shell/screenFiles.ts';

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
    // The start address: a first start there opens the introduction (links open their screen).
    start_url: '/',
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

// The early start script is an entry of its own, named in the page's head before the
// app's code, so that it runs while that code is still on its way. The page also lists,
// per screen the app can open on, the chunks and styles that screen needs, for the
// script to ask for at once instead of after the app's code has run.
const EARLY_START = 'src/earlyStart.ts';

type OutputChunk = Rolldown.OutputChunk;
type Bundle = Record<string, Rolldown.OutputAsset | OutputChunk>;

function chunkOf(bundle: Bundle, module: string): OutputChunk {
  const chunk = Object.values(bundle).find(
    (c): c is OutputChunk => c.type === 'chunk' && !!c.facadeModuleId?.endsWith(module),
  );
  if (!chunk) throw new Error(`No chunk was built for ${module}`);
  return chunk;
}

/** A chunk with every chunk it imports, and their styles, less what the page names already. */
function filesOf(bundle: Bundle, root: OutputChunk, named: (file: string) => boolean): string[] {
  const files = new Set<string>();
  const visit = (chunk: OutputChunk) => {
    if (files.has(chunk.fileName) || named(chunk.fileName)) return;
    files.add(chunk.fileName);
    for (const css of chunk.viteMetadata?.importedCss ?? []) if (!named(css)) files.add(css);
    for (const file of chunk.imports) {
      const next = bundle[file];
      if (next?.type === 'chunk') visit(next);
    }
  };
  visit(root);
  return [...files].map((file) => `/${file}`);
}

function earlyStartPlugin(): Plugin {
  return {
    name: 'narvanak-early-start',
    apply: 'build',
    config: () => ({
      build: { rolldownOptions: { input: { index: 'index.html', earlyStart: EARLY_START } } },
    }),
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = (ctx.bundle ?? {}) as Bundle;
        const early = chunkOf(bundle, EARLY_START);
        const named = (file: string) => html.includes(`/${file}"`);
        const routeFiles = Object.fromEntries(
          Object.entries(SCREEN_FILES).map(([screen, module]) => [
            screen,
            filesOf(bundle, chunkOf(bundle, module), named),
          ]),
        );
        // The styles of the parts a drawn page holds beyond its screen's first paint, for the
        // app's server to name in that page.
        const drawnStyles = Object.fromEntries(
          Object.entries(DRAWN_PARTS).map(([screen, modules]) => [
            screen,
            (modules ?? [])
              .flatMap((module) => filesOf(bundle, chunkOf(bundle, module), named))
              .filter((file) => file.endsWith('.css')),
          ]),
        );
        const tags = [
          `<script type="application/json" id="route-files">${JSON.stringify(routeFiles)}</script>`,
          `<script type="application/json" id="drawn-styles">${JSON.stringify(drawnStyles)}</script>`,
          `<script type="module" async crossorigin src="/${early.fileName}"></script>`,
          ...early.imports
            .filter((file) => !named(file))
            .map((file) => `<link rel="modulepreload" crossorigin href="/${file}">`),
        ];
        return html.replace(
          '<script type="module"',
          `${tags.join('\n    ')}\n    <script type="module"`,
        );
      },
    },
    // The manifest (and the icons the browser fetches for it) is linked by the app once its
    // first screen is up, so none of it competes with that screen's downloads. The manifest
    // plugin writes its link into the page last of all, so it is taken out here.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const page = bundle['index.html'];
        if (page?.type === 'asset' && typeof page.source === 'string') {
          page.source = page.source.replace(/\s*<link rel="manifest"[^>]*>/, '');
        }
      },
    },
  };
}

// `vite build --ssr src/entry-server.tsx` builds the module the app's server draws the
// public screens with, for Node: the same sources, without the page, the worker or the faces.
export default defineConfig(({ isSsrBuild }) =>
  isSsrBuild
    ? {
        plugins: [react()],
        // The drawing module carries its libraries, built for production, so the server runs
        // it with nothing but Node's own modules beside it.
        ssr: { noExternal: true },
        build: {
          target: 'node20',
          copyPublicDir: false,
          sourcemap: false,
          // In one file for Node, a module imported both ways splits nothing: no warning.
          rolldownOptions: { checks: { ineffectiveDynamicImport: false } },
        },
      }
    : {
        plugins: [fontSubsetPlugin(), react(), pwa, earlyStartPlugin()],
        build: {
          target: 'es2022',
          sourcemap: false,
          // Browsers that run this target's code but lack modulepreload still load the chunks
          // through their imports; the polyfill would only cost first-download bytes.
          modulePreload: { polyfill: false },
        },
        server: { port: 5173 },
      },
);
