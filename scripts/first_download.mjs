// The size of what a new visitor downloads before the sign-in page shows: a production build,
// then the entry chunk and every chunk it imports statically, gzip-compressed. The splash and the
// sign-in page (and the theme it draws in) are counted wherever they end up. Fails over the budget, or when code meant for
// development or tests reaches a production chunk.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { build } from "vite";

// Kilobytes as the build tool reports them: 1000 bytes.
const budgetKb = 150;
const firstRoadScreens = [
  "/src/features/auth/splash/splash_screen.tsx",
  "/src/features/auth/sign_in/sign_in_screen.tsx",
  "/src/kit/theme/app_theme.tsx",
];
const developmentOnly = [/\/src\/kit\/showcase\//, /_showcase\.tsx$/, /_test_hook\.ts$/, /\/dev\/backend\//];

process.chdir(new URL("..", import.meta.url).pathname);
const kb = (bytes) => (bytes / 1000).toFixed(2);

function recordChunks(chunks) {
  return {
    name: "record-chunks",
    generateBundle(_options, bundle) {
      const output = Object.values(bundle).filter((item) => item.type === "chunk");
      // The service worker has its own build; only the page's is recorded.
      if (!output.some((chunk) => chunk.facadeModuleId?.endsWith("/index.html"))) return;
      for (const chunk of output) {
        chunks.set(chunk.fileName, {
          fileName: chunk.fileName,
          isPageEntry: chunk.facadeModuleId?.endsWith("/index.html") ?? false,
          imports: chunk.imports,
          moduleIds: chunk.moduleIds,
          rawBytes: Buffer.byteLength(chunk.code),
          gzipBytes: gzipSync(chunk.code).length,
        });
      }
    },
  };
}

// The chunks loaded before the sign-in page shows: the page's entry, the chunks holding the
// splash and the sign-in page, and everything they import statically.
function firstRoad(chunks) {
  const road = new Set();
  const visit = (fileName) => {
    if (road.has(fileName)) return;
    road.add(fileName);
    for (const imported of chunks.get(fileName)?.imports ?? []) visit(imported);
  };
  for (const chunk of chunks.values()) {
    const holdsScreen = chunk.moduleIds.some((id) => firstRoadScreens.some((screen) => id.endsWith(screen)));
    if (chunk.isPageEntry || holdsScreen) visit(chunk.fileName);
  }
  return [...road].map((fileName) => chunks.get(fileName));
}

const outDir = mkdtempSync(join(tmpdir(), "rookmere-first-download-"));
const chunks = new Map();
try {
  await build({
    configFile: "vite.config.ts",
    mode: "production",
    logLevel: "error",
    build: { outDir, emptyOutDir: true },
    plugins: [recordChunks(chunks)],
  });
} finally {
  rmSync(outDir, { recursive: true, force: true });
}

const road = firstRoad(chunks).sort((a, b) => b.gzipBytes - a.gzipBytes);
const total = road.reduce((sum, chunk) => sum + chunk.gzipBytes, 0);
const width = Math.max(...road.map((chunk) => chunk.fileName.length));
console.log("JavaScript loaded before the sign-in page shows (gzip):");
for (const chunk of road) {
  console.log(
    `  ${chunk.fileName.padEnd(width)}  ${kb(chunk.rawBytes).padStart(8)} kB  gzip ${kb(chunk.gzipBytes).padStart(7)} kB`,
  );
}
console.log(`  total ${kb(total)} kB gzip of a ${budgetKb} kB budget`);
const later = [...chunks.values()].filter((chunk) => !road.includes(chunk));
const laterBytes = later.reduce((sum, chunk) => sum + chunk.gzipBytes, 0);
console.log(`Loaded later, screen by screen: ${later.length} chunks, ${kb(laterBytes)} kB gzip in all`);

const failures = [];
if (total > budgetKb * 1000) {
  failures.push(`The first download is ${kb(total)} kB gzip, over the ${budgetKb} kB budget.`);
}
for (const chunk of chunks.values()) {
  for (const id of chunk.moduleIds.filter((id) => developmentOnly.some((pattern) => pattern.test(id)))) {
    const source = id.startsWith(process.cwd()) ? id.slice(process.cwd().length + 1) : id;
    failures.push(`${source} is for development or tests only, yet it is in ${chunk.fileName}.`);
  }
}
for (const failure of failures) console.error(failure);
process.exit(failures.length === 0 ? 0 : 1);
