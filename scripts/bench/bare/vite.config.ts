import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// Built as the app is (the React plugin, relative addresses), without the app's second entry,
// the whiteboard page, whose path only resolves from the app's own root.
export default defineConfig({
  base: './',
  plugins: [react()],
});
