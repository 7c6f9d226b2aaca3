import { resolve } from 'node:path';
import type { OutputChunk, RolldownOutput } from 'rolldown';
import { build, type InlineConfig, type Plugin, type PluginOption } from 'vite';

const pluginName = 'mivora-first-page-chunks';

/**
 * The app's chunks in the order a signed-in start loads them, each named by the modules it starts from:
 * start-up, React's renderer, the root view and the first-page services (each evaluated as a task of its
 * own), the splash, the sign-in page, then what every page loads once it is up (the holders the root view
 * makes at set-up, the feature repositories, the code of error paths and app-wide dialogs), the home tab's
 * first loads and holders, the home tab's first screen and the sections under it.
 */
const stages: {
  name: string;
  roots: string[];
  /** The chunk for the stage's modules that a later stage uses too, when it is not the stage's own. */
  sharedAs?: string;
}[] = [
  { name: 'start-up', roots: ['src/main.tsx'] },
  { name: 'renderer', roots: ['node_modules/react-dom/client.js'] },
  { name: 'root-view', roots: ['src/app/app.tsx'] },
  { name: 'services', roots: ['src/app/configure-dependencies.ts'] },
  { name: 'splash', roots: ['src/features/auth/splash-screen.tsx'] },
  { name: 'sign-in', roots: ['src/features/auth/login-screen.tsx'], sharedAs: 'splash' },
  {
    name: 'holders',
    roots: [
      'src/features/notifications/state/notifications-cubit.ts',
      'src/features/points/state/points-cubit.ts',
    ],
  },
  { name: 'repositories', roots: ['src/app/feature-repositories.ts'] },
  {
    name: 'after-first-page',
    roots: [
      'src/app/errors/app-error-view.tsx',
      'src/features/auth/no-internet-dialog.tsx',
      'src/ui/app-snack-bar-host.tsx',
      'src/app/app-version/update-dialog.tsx',
      'src/app/navigation/root-dialog-frame.tsx',
      'src/ui/loading-dialog.tsx',
      'src/features/ads/views/show-popup-ad-dialog.tsx',
    ],
    sharedAs: 'after-first-page-shared',
  },
  { name: 'home-data', roots: ['src/app/home/dashboard-start.ts'] },
  { name: 'home', roots: ['src/app/pages/main-shell-page.tsx'] },
  { name: 'home-below-fold', roots: ['src/app/home/dashboard-below-fold.tsx'] },
];

/**
 * Each module's stages: those whose chunks hold it in a build split the automatic way, in their order. The
 * modules a chunk holds are what its code really uses after tree shaking, which the import graph does not
 * tell (a library's index imports all of it).
 */
function stagesOf(output: RolldownOutput): Map<string, string[]> {
  const chunks = output.output.filter((item): item is OutputChunk => item.type === 'chunk');
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const stagesOfModule = new Map<string, string[]>();
  for (const stage of stages) {
    const roots = new Set(stage.roots.map((root) => resolve(root)));
    const pending = chunks.filter((chunk) => chunk.moduleIds.some((id) => roots.has(id)));
    if (pending.length === 0) throw new Error(`${stage.roots.join(', ')}: no chunk of the build`);
    const seen = new Set<OutputChunk>();
    for (let chunk = pending.pop(); chunk; chunk = pending.pop()) {
      if (seen.has(chunk)) continue;
      seen.add(chunk);
      for (const id of chunk.moduleIds) {
        const known = stagesOfModule.get(id) ?? [];
        if (!known.includes(stage.name)) stagesOfModule.set(id, [...known, stage.name]);
      }
      for (const file of chunk.imports) {
        const imported = byFile.get(file);
        if (imported) pending.push(imported);
      }
    }
  }
  return stagesOfModule;
}

/**
 * Which chunk a module goes to: its stage's, so a stage's chunk imports only the chunks of earlier stages
 * and none loads code of a later one. What the sign-in page shares with the home tab goes with the splash,
 * which a signed-in start loads too, and what the code after the first page shares with the home tab
 * goes in a chunk of its own, so the home tab never waits on sign-in code or on the ad players. The stages' own modules
 * stay the starts of their chunks; styles and the bundler's own modules are left to the automatic split.
 */
function chunkNames(stagesOfModule: Map<string, string[]>): (id: string) => string | null {
  const roots = new Set(stages.flatMap((stage) => stage.roots.map((root) => resolve(root))));
  return (id) => {
    if (roots.has(id) || id.startsWith('\0') || id.endsWith('.css')) return null;
    const [first = null, ...later] = stagesOfModule.get(id) ?? [];
    if (first === 'start-up') return null;
    const shared = later.length > 0 ? stages.find((stage) => stage.name === first)?.sharedAs : undefined;
    return shared ?? first;
  };
}

function withoutThisPlugin(plugins: PluginOption[] | undefined): PluginOption[] {
  return (plugins ?? [])
    .flat(Number.POSITIVE_INFINITY as 1)
    .filter(
      (plugin) => !(plugin && typeof plugin === 'object' && 'name' in plugin && plugin.name === pluginName),
    );
}

/**
 * Splits the production build into a few chunks per stage of start-up instead of dozens of small ones, so
 * the first page and the home tab wait on a few requests. It builds once the automatic way to learn
 * which stage uses which module, then gives the real build those groups.
 */
export function firstPageChunks(): Plugin {
  return {
    name: pluginName,
    apply: 'build',
    async config(config) {
      const automatic = await build({
        ...config,
        configFile: false,
        logLevel: 'silent',
        plugins: withoutThisPlugin(config.plugins),
        build: { ...config.build, write: false, manifest: false },
      } satisfies InlineConfig);
      const output = Array.isArray(automatic) ? automatic[0] : automatic;
      if (!output || !('output' in output)) throw new Error('the automatic build gave no output');
      const nameOf = chunkNames(stagesOf(output));
      return {
        build: {
          rolldownOptions: {
            output: {
              codeSplitting: {
                groups: [
                  { debugName: 'start-up stages', includeDependenciesRecursively: false, name: nameOf },
                ],
              },
            },
          },
        },
      };
    },
  };
}
