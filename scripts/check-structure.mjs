// Keeps the source tree's shape: imports point down the layers only, no two modules import each other,
// and no module outgrows 400 lines. Run by the lint step; exits non-zero on a finding.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const root = resolve(dirname(new URL(import.meta.url).pathname), '..');
const src = join(root, 'src');
const maxLines = 400;

// Lower numbers sit lower; a module may import its own layer or any below it.
const layers = { platform: 0, core: 1, ui: 2, features: 3, games: 3, app: 4, 'main.tsx': 5 };

// A component knows the game at its root and the game holds components: the runtime's tree types name
// each other by nature, so these two pairs stay.
const pairsAllowed = new Set([
  'src/games/runtime/component.ts <-> src/games/runtime/game.ts',
  'src/games/runtime/game.ts <-> src/games/runtime/input/drag-dispatcher.ts',
]);

const isTest = (path) =>
  /\.test\.tsx?$/.test(path) || path.startsWith('src/test/') || path.includes('/testing/');

function sourceFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !name.endsWith('.d.ts') ? [path] : [];
  });
}

const importPattern =
  /(?:^|[\s;])(?:import|export)\s[^'"]*?from\s*['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)|(?:^|[\s;])import\s*['"]([^'"]+)['"]/g;
/(?:^|[\s;])(?:import|export)\s[^'"]*?from\s*['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g;

function importsOf(text) {
  return [...text.matchAll(importPattern)]
    .map((match) => match[1] ?? match[2] ?? match[3])
    .filter((specifier) => specifier.startsWith('.'));
}

function resolveImport(from, specifier) {
  const base = resolve(dirname(from), specifier);
  const candidates = [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')];
  return candidates.find((path) => {
    try {
      return statSync(path).isFile();
    } catch {
      return false;
    }
  });
}

function layerOf(path) {
  const [top] = relative(src, path).split('/');
  return layers[top];
}

const files = sourceFiles(src);
const graph = new Map();
for (const file of files) {
  const targets = importsOf(readFileSync(file, 'utf8'))
    .map((specifier) => resolveImport(file, specifier))
    .filter((target) => target?.startsWith(src));
  graph.set(file, new Set(targets));
}

const findings = [];
const name = (path) => relative(root, path);

for (const [file, targets] of graph) {
  if (isTest(name(file))) continue;
  for (const target of targets) {
    const from = layerOf(file);
    const to = layerOf(target);
    if (from !== undefined && to !== undefined && to > from) {
      findings.push(`upward import: ${name(file)} -> ${name(target)}`);
    }
    const pair = `${name(file)} <-> ${name(target)}`;
    if (file < target && graph.get(target)?.has(file) && !pairsAllowed.has(pair)) {
      findings.push(`modules import each other: ${pair}`);
    }
  }
  const lines = readFileSync(file, 'utf8').split('\n').length;
  if (lines > maxLines) {
    findings.push(`module over ${maxLines} lines: ${name(file)} (${lines})`);
  }
}

if (findings.length > 0) {
  console.error(findings.join('\n'));
  process.exit(1);
}
console.log(`structure: ${files.length} modules checked`);
