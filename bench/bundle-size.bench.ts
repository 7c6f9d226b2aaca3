// The gzip size of the JavaScript the first page loads, against its budget: the loader in index.html, the
// app's entry it starts after the first frame, React's renderer, the root view and the container's chunk
// that start-up loads, and the pages of "/splash" and "/login", each with the chunks it imports. What
// loads beside the first page without being waited for (the feature repositories, the HTTP library for
// the version check) is not counted; the Arabic texts, fetched as data, are shown apart.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';

const budgetBytes = 200 * 1024;
const outDir = mkdtempSync(join(tmpdir(), 'mivora-bundle-'));
const firstPageModules = [
  'index.html',
  'src/main.tsx',
  'node_modules/react-dom/client.js',
  'src/app/app.tsx',
  'src/app/configure-dependencies.ts',
  'src/features/auth/splash-screen.tsx',
  'src/features/auth/login-screen.tsx',
];

interface ManifestChunk {
  file: string;
  imports?: string[];
}

await build({ logLevel: 'error', build: { outDir, emptyOutDir: true, manifest: true } });
const manifest: Record<string, ManifestChunk> = JSON.parse(
  readFileSync(join(outDir, '.vite/manifest.json'), 'utf8'),
);

const files = new Set<string>();
const visit = (key: string) => {
  const chunk = manifest[key];
  if (!chunk || files.has(chunk.file)) return;
  files.add(chunk.file);
  for (const imported of chunk.imports ?? []) visit(imported);
};
for (const key of firstPageModules) {
  if (!manifest[key]) throw new Error(`${key} is not a chunk of the build`);
  visit(key);
}

let total = 0;
for (const file of [...files].filter((name) => name.endsWith('.js'))) {
  const bytes = gzipSync(readFileSync(join(outDir, file))).length;
  total += bytes;
  console.log(`${file}: ${(bytes / 1024).toFixed(1)} KB gzip`);
}
console.log(
  `first page JavaScript: ${(total / 1024).toFixed(1)} KB gzip, ${((total / budgetBytes) * 100).toFixed(0)}% of the 200 KB budget`,
);
const texts = gzipSync(readFileSync(join(outDir, 'translations/ar.json'))).length;
console.log(`Arabic texts (data, fetched at start-up): ${(texts / 1024).toFixed(1)} KB gzip`);
rmSync(outDir, { recursive: true, force: true });
