import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import type { ChunkingContext } from "rolldown";
import { defineConfig, type LogLevel } from "vite";
import { type PWAIntegration, VitePWA } from "vite-plugin-pwa";

const pkg = JSON.parse(readFileSync(new URL("./package.json", import.meta.url), "utf8")) as {
  version: string;
};

const root = fileURLToPath(new URL(".", import.meta.url));

// The first download (start-up and splash) in one chunk, and everything the sign-in page needs
// beyond it in another, fetched during the splash's pause: on a slow link every further request
// round costs more than its bytes. The rest is split screen by screen as the bundler chooses.
// The groups follow static imports, so the sign-in page's code imports UI members by path: one
// import of a library's index would bring all of its members into the group.
function startChunks() {
  let first: ReadonlySet<string> | undefined;
  let signIn: ReadonlySet<string> | undefined;
  const closure = (ids: readonly string[], ctx: ChunkingContext) => {
    const seen = new Set<string>();
    const visit = (id: string) => {
      if (seen.has(id)) return;
      seen.add(id);
      for (const imported of ctx.getModuleInfo(id)?.importedIds ?? []) visit(imported);
    };
    for (const id of ids) visit(id);
    return seen;
  };
  const prepare = (ctx: ChunkingContext) => {
    first = closure([`${root}src/app/main_prod.tsx`], ctx);
    const reached = closure(
      [`${root}src/features/auth/sign_in/sign_in_screen.tsx`, `${root}src/kit/theme/app_theme.tsx`],
      ctx,
    );
    signIn = new Set([...reached].filter((id) => !first?.has(id)));
  };
  return [
    {
      name: (id: string, ctx: ChunkingContext) => {
        if (!first) prepare(ctx);
        return first?.has(id) ? "start" : null;
      },
      debugName: "start",
      priority: 2,
    },
    {
      name: (id: string, ctx: ChunkingContext) => {
        if (!signIn) prepare(ctx);
        return signIn?.has(id) ? "sign_in" : null;
      },
      debugName: "sign_in",
      priority: 1,
    },
  ];
}

// The service worker has a build of its own: it logs at the app build's level, and comes out as
// one file through `codeSplitting: false` (the plugin still sets the deprecated
// `inlineDynamicImports`).
function serviceWorkerBuild(): PWAIntegration {
  let logLevel: LogLevel | undefined;
  return {
    configureOptions: (config) => {
      logLevel = config.logLevel;
    },
    configureCustomSWViteBuild: (config) => {
      config.logLevel = logLevel;
      const output = config.build?.rollupOptions?.output;
      if (output === undefined || Array.isArray(output)) return;
      delete output.inlineDynamicImports;
      output.codeSplitting = false;
    },
  };
}

export default defineConfig({
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  plugins: [
    react(),
    VitePWA({
      strategies: "injectManifest",
      srcDir: "src",
      filename: "sw.ts",
      injectRegister: false,
      manifest: {
        name: "Rookmere",
        short_name: "Rookmere",
        description: "Home watch and property care",
        orientation: "portrait",
        display: "standalone",
        start_url: "/",
        theme_color: "#1F4E79",
        background_color: "#FFFFFF",
        icons: [
          { src: "/icon-192.png", sizes: "192x192", type: "image/png" },
          { src: "/icon-512.png", sizes: "512x512", type: "image/png", purpose: "any maskable" },
        ],
      },
      injectManifest: { globPatterns: ["**/*.{js,css,html,png,svg,woff2}"] },
      devOptions: { enabled: false },
      integration: serviceWorkerBuild(),
    }),
  ],
  server: { host: "127.0.0.1", port: 5173 },
  preview: { host: "127.0.0.1", port: 4173, strictPort: true },
  build: {
    target: "es2022",
    sourcemap: false,
    rolldownOptions: { output: { codeSplitting: { groups: startChunks() } } },
  },
});
