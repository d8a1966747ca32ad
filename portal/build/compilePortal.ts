import { cpSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { buildSync } from 'esbuild';

const portalRoot = resolve(__dirname, '..');

/** Workspace packages ship TypeScript sources, which Node cannot load: they are bundled in, not left external. */
const WORKSPACE_SOURCES = { '@tavimo/setting-schema': resolve(portalRoot, '..', 'setting-schema') };

/** The portal's own threads, each a script of its own beside the entry that starts them. */
const WORKERS = ['src/store/searchWorker.ts', 'src/store/importWorker.ts'];

/** The SQL files the store's migrations are made of. */
const MIGRATIONS_SOURCE = 'src/store/sql/migrations';

/** What starts a portal: the service itself, or the child side of the tests' portal. */
export const PORTAL_ENTRIES = {
  main: 'src/main.ts',
  testPortalProcess: 'testing/testPortalProcess.ts',
} as const;

/**
 * Compiles the portal's TypeScript, with its thread scripts, into one
 * JavaScript file per entry in `outDir` (`<entry>.js`, `searchWorker.js`,
 * `importWorker.js`) and the migrations' folder, its packages left to load from node_modules, all but
the setting schema. A start
 * then loads plain JavaScript: through tsx, which compiled each module as it
 * was loaded, the same start took about half a second longer.
 */
export function compilePortal(outDir: string, entry: keyof typeof PORTAL_ENTRIES): void {
  buildSync({
    entryPoints: [PORTAL_ENTRIES[entry], ...WORKERS].map((file) => join(portalRoot, file)),
    outdir: outDir,
    entryNames: '[name]',
    bundle: true,
    packages: 'external',
    alias: WORKSPACE_SOURCES,
    platform: 'node',
    target: 'node20',
    format: 'cjs',
    sourcemap: true,
    logLevel: 'warning',
  });
  // The migrations are read as plain SQL at start, from beside the bundle as from beside their module in the source.
  cpSync(join(portalRoot, MIGRATIONS_SOURCE), join(outDir, 'migrations'), { recursive: true });
}

// `tsx portal/build/compilePortal.ts <outDir>` compiles the service for `npm start`.
if (require.main === module) {
  const outDir = process.argv[2];
  if (!outDir) throw new Error('usage: compilePortal.ts <outDir>');
  compilePortal(resolve(outDir), 'main');
}
