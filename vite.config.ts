/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { contentSecurityPolicy } from './scripts/contentSecurityPolicy';
import {
  checkFirstScreenBudget,
  firstScreenBudgetBytes,
  firstScreenChunks,
  type BuiltOutput,
} from './scripts/firstScreenBudget';

const sandboxPort = Number(process.env.SANDBOX_PORT ?? 4174);

/**
 * The built page's Content-Security-Policy and referrer rule. Build only: the dev server's hot
 * reload needs inline scripts.
 */
function securityMeta(mode: string): Plugin {
  return {
    name: 'kelvo-security-meta',
    apply: 'build',
    transformIndexHtml(html) {
      const env = loadEnv(mode, process.cwd(), 'VITE_');
      const policy = contentSecurityPolicy({
        serverRoot: env.VITE_SERVER_ROOT,
        mapTiles: env.VITE_MAP_TILES,
        gatewayOrigins: env.VITE_GATEWAY_ORIGINS,
      });
      const charset = '<meta charset="UTF-8" />';
      if (!html.includes(charset)) throw new Error('index.html lost its charset line');
      // Right after the charset, before anything the policy must cover.
      return html.replace(
        charset,
        `${charset}\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />` +
          '\n    <meta name="referrer" content="no-referrer" />',
      );
    },
  };
}

/**
 * The first page's styles go into index.html itself: a stylesheet link would hold back the
 * splash's paint for a request of its own.
 */
function inlineEntryStyles(): Plugin {
  return {
    name: 'kelvo-inline-entry-styles',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const page = bundle['index.html'];
      if (page?.type !== 'asset' || typeof page.source !== 'string') return;
      const inlined = new Set<string>();
      page.source = page.source.replace(
        /\s*<link rel="stylesheet"[^>]*href="\/([^"]+\.css)"[^>]*>/g,
        (link, file: string) => {
          const sheet = bundle[file];
          if (sheet?.type !== 'asset') return link;
          const css = String(sheet.source);
          if (/<\/style/i.test(css)) throw new Error(`${file} cannot be inlined`);
          inlined.add(file);
          return `\n    <style>${css}</style>`;
        },
      );
      // Lazy chunks that share the entry's code would list its styles among their needs, and
      // loading one would add them to the page a second time (a full restyle of the page). This
      // runs before the chunks' lists are written.
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue;
        for (const file of inlined) chunk.viteMetadata?.importedCss.delete(file);
      }
    },
  };
}

const isStartModule = (id: string) => id.endsWith('/src/app/main.tsx');

/**
 * Names the first screen's chunks in index.html (not in the script: the page is never cached as
 * immutable, so the list always matches the build). The entry fetches them all at once after the
 * splash is painted, though it runs them in turns.
 */
function firstScreenChunkList(): Plugin {
  let base = '/';
  return {
    name: 'kelvo-first-screen-chunk-list',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      base = config.base;
    },
    generateBundle(_options, bundle) {
      const page = bundle['index.html'];
      if (page?.type !== 'asset' || typeof page.source !== 'string') return;
      const steps = (id: string) => /\/src\/app\/(main|reactCode|kitCode)\.tsx?$/.test(id);
      const chunks = firstScreenChunks(bundle as unknown as BuiltOutput, steps).filter((c) => !c.isEntry);
      const cssOf = (file: string) =>
        (bundle[file] as { viteMetadata?: { importedCss: Set<string> } }).viteMetadata?.importedCss ?? [];
      const styles = chunks.flatMap((c) => [...cssOf(c.fileName)]);
      const files = [...chunks.map((c) => c.fileName), ...styles].map((file) => `${base}${file}`);
      const meta = `<meta name="kv-first-chunks" content="${files.join(' ')}" />`;
      if (!page.source.includes('</head>')) throw new Error('index.html lost its head');
      page.source = page.source.replace('</head>', `  ${meta}\n  </head>`);
    },
  };
}

/** The build fails when the first screen's JavaScript grows over its budget. */
function firstScreenBudget(): Plugin {
  return {
    name: 'kelvo-first-screen-budget',
    apply: 'build',
    generateBundle(_options, bundle) {
      const bytes = checkFirstScreenBudget(bundle as unknown as BuiltOutput, isStartModule);
      const kb = (n: number) => (n / 1024).toFixed(1);
      console.log(
        `First screen's JavaScript: ${kb(bytes)} KB gzip (budget ${kb(firstScreenBudgetBytes)} KB)`,
      );
    },
  };
}

/**
 * The history tab's list and screen are compiled whole as their files load, ahead of the tap:
 * left to V8's lazy compiling, their functions were compiled one by one in the task that draws the
 * first page. V8 reads the hint only on a file's first line, so it is put there after minifying.
 */
function compileHints(): Plugin {
  const eager = /\/src\/(ui\/virtualList\.tsx|features\/payments\/history\/TransactionReportScreen\.tsx)$/;
  return {
    name: 'kelvo-compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type === 'chunk' && file.moduleIds.some((id) => eager.test(id))) {
          file.code = `//# allFunctionsCalledOnLoad\n${file.code}`;
        }
      }
    },
  };
}

// The no-connection picture is not among them: it is shown exactly when nothing can be fetched.
const rarePictures = /(coming_soon|under_maintenance|page_not_found)\.svg$/;

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    securityMeta(mode),
    inlineEntryStyles(),
    firstScreenChunkList(),
    firstScreenBudget(),
    compileHints(),
  ],
  server: {
    proxy: { '/mobilebanking': `http://localhost:${sandboxPort}` },
  },
  // The PDF worker loads the writer with dynamic imports, which only module workers have.
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 900,
    // Pictures of pages a member rarely meets are fetched when shown rather than carried in the
    // first bundle; small pictures of the start screens stay inline.
    assetsInlineLimit: (file: string) => (rarePictures.test(file) ? false : undefined),
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/testSetup.ts'],
    restoreMocks: true,
    testTimeout: 15_000,
  },
}));
