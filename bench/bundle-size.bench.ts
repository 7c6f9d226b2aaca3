// The gzip size of the JavaScript the first page loads, against its budget.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';

const budgetBytes = 200 * 1024;
const outDir = mkdtempSync(join(tmpdir(), 'mivora-bundle-'));

await build({ logLevel: 'error', build: { outDir, emptyOutDir: true } });

const html = readFileSync(join(outDir, 'index.html'), 'utf8');
const scripts = [
  ...html.matchAll(/<(?:script[^>]+src|link[^>]+rel="modulepreload"[^>]+href)="([^"]+\.js)"/g),
].map((match) => match[1]);

let total = 0;
for (const src of scripts) {
  const bytes = gzipSync(readFileSync(join(outDir, src))).length;
  total += bytes;
  console.log(`${src}: ${(bytes / 1024).toFixed(1)} KB gzip`);
}
console.log(
  `first page JavaScript: ${(total / 1024).toFixed(1)} KB gzip, ${((total / budgetBytes) * 100).toFixed(0)}% of the 200 KB budget`,
);
rmSync(outDir, { recursive: true, force: true });
