import { defineConfig } from "vite";

// The game's resources live under res/ and are served from the site root, so the
// logical path "homeSubPackage1/res2d/config/GunConfig.json" is fetched as-is.
export default defineConfig({
  publicDir: "res",
  // Not a single-page app: a missing resource must answer 404, not the game's page.
  appType: "mpa",
  server: { host: "127.0.0.1", port: 5173 },
  preview: { host: "127.0.0.1" },
  build: {
    target: "es2022",
    chunkSizeWarningLimit: 6000,
    reportCompressedSize: false,
  },
});
