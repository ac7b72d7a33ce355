import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { devApiPlugin } from './dev/vitePlugin.ts';
import { contentSecurityPolicyPlugin } from './scripts/contentSecurityPolicy.ts';
import { regionDataPlugin } from './scripts/regionData.ts';
import { startChunks } from './scripts/startChunks.ts';

/** The whiteboard page's source; its path is also where the build puts it, in dist/. */
const WHITEBOARD_PAGE = 'assets/whiteboardBridge/index.html';
const WHITEBOARD_FILES = 'assets/whiteboardBridge/[name]-[hash].js';
const isWhiteboardModule = (id: string) => id.includes('/assets/whiteboardBridge/') || id.includes('/node_modules/white-web-sdk/');
const start = startChunks(isWhiteboardModule);

export default defineConfig({
  // Relative asset URLs: the same build runs from the Capacitor web view and from a web server.
  base: './',
  plugins: [react(), devApiPlugin(), regionDataPlugin(), contentSecurityPolicyPlugin(), start.plugin],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    // The web views the app ships in (Android's Chromium, iOS 17's WebKit) know modulepreload;
    // elsewhere the links are skipped and each module still comes when imported. The polyfill
    // was one more script to fetch and run before the start chunk.
    modulePreload: { polyfill: false },
    // The small icons of the first screens come inside the scripts that draw them: a picture
    // fetched on its own costs the page a response to handle before it can paint. Larger ones
    // stay files, so the start's scripts stay small.
    assetsInlineLimit: 2560,
    // public/assets holds our own web pages; Vite's bundles go elsewhere so the two never mix.
    assetsDir: 'static',
    outDir: 'dist',
    rolldownOptions: {
      // The whiteboard page is a second entry, so the whiteboard SDK stays out of the app's bundles.
      input: { index: 'index.html', whiteboardBridge: WHITEBOARD_PAGE },
      output: {
        entryFileNames: (chunk) => (chunk.name === 'whiteboardBridge' ? WHITEBOARD_FILES : 'static/[name]-[hash].js'),
        chunkFileNames: (chunk) => (chunk.moduleIds.some(isWhiteboardModule) ? WHITEBOARD_FILES : 'static/[name]-[hash].js'),
        // The vendors' realtime SDKs are fetched only when a live room starts: each in a chunk
        // of its own, named so that browser tests can tell them apart.
        codeSplitting: {
          groups: [
            { name: 'agora-rtc-sdk', test: /[\\/]node_modules[\\/]agora-rtc-sdk-ng[\\/]/ },
            { name: 'agora-rtm-sdk', test: /[\\/]node_modules[\\/]agora-rtm-sdk[\\/]/ },
            // The start and each first route in a few chunks, preloaded together by index.html.
            ...start.groups,
          ],
        },
      },
    },
  },
  server: { port: 5173, strictPort: false },
  preview: { port: 4173, strictPort: false },
});
