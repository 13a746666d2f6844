// The parent page as two scripts: quiz.js, with what start-up needs up to the first screen, and
// quiz-editor.js, an ES module with what only the editor needs, which start-up imports once the first
// screen is up (src/parent-page/shell/editor-code.ts is where). The editor's script uses start-up's own
// modules, handed to it when it is loaded, so that the two share one copy of every module and its state.

import { join, relative } from 'node:path';
import { type BuildOptions, build, type Plugin } from 'esbuild';

export const EDITOR_FILE = 'quiz-editor.js';

const ENTRY = 'src/parent-page/main.ts';
const CODE = 'src/parent-page/shell/editor-code.ts';
const PART = 'src/parent-page/shell/editor-part.ts';
const SHARED = 'editor-split:shared';

/** Builds `quiz.js` and `EDITOR_FILE` into `outDir` with the options every page script is built with. */
export async function buildParentPage(root: string, outDir: string, options: BuildOptions): Promise<void> {
  const code = join(root, CODE);
  const key = (file: string) => relative(root, file).split('\\').join('/');
  // The modules start-up uses, found by building it with the editor's code left out.
  const probe = await build({
    ...options,
    entryPoints: [join(root, ENTRY)],
    absWorkingDir: root,
    write: false,
    metafile: true,
    plugins: [...(options.plugins ?? []), replaceModule(code, 'export function loadEditorCode() {}')],
  });
  const shared = Object.keys(probe.metafile.inputs)
    .filter((input) => !input.includes(':'))
    .map((input) => join(root, input))
    .filter((file) => file !== code);

  // Start-up, whose way to the editor's code imports that script and hands it start-up's modules.
  const bridge = [
    ...shared.map((file, i) => `import * as m${i} from ${JSON.stringify(file)};`),
    `const modules = { ${shared.map((file, i) => `${JSON.stringify(key(file))}: m${i}`).join(', ')} };`,
    `export function loadEditorCode() {`,
    `  return import('./${EDITOR_FILE}').then((code) => code.start(modules));`,
    `}`,
  ].join('\n');
  await build({
    ...options,
    entryPoints: [join(root, ENTRY)],
    absWorkingDir: root,
    outfile: join(outDir, 'quiz.js'),
    external: [`./${EDITOR_FILE}`],
    plugins: [...(options.plugins ?? []), replaceModule(code, bridge)],
  });

  // The editor's code, which takes every module start-up has from what start-up hands it.
  const sharedKeys = new Set(shared.map(key));
  const entry = [
    `import { setModules } from '${SHARED}';`,
    `export function start(modules) {`,
    `  setModules(modules);`,
    `  return import(${JSON.stringify(join(root, PART))});`,
    `}`,
  ].join('\n');
  await build({
    ...options,
    stdin: { contents: entry, resolveDir: root, loader: 'js', sourcefile: 'editor-entry.js' },
    absWorkingDir: root,
    format: 'esm',
    banner: undefined,
    outfile: join(outDir, EDITOR_FILE),
    plugins: [fromStartUp(sharedKeys, key), ...(options.plugins ?? [])],
  });
}

/** Builds `file` from `contents` in its place. */
function replaceModule(file: string, contents: string): Plugin {
  return {
    name: 'editor-split:replace',
    setup(build) {
      build.onLoad({ filter: /\.ts$/ }, (args) =>
        args.path === file ? { contents, loader: 'ts', resolveDir: join(file, '..') } : undefined,
      );
    },
  };
}

/** In the editor's script: a module start-up has is read from start-up's copy, live. */
function fromStartUp(keys: Set<string>, key: (file: string) => string): Plugin {
  return {
    name: 'editor-split:shared',
    setup(build) {
      build.onResolve({ filter: new RegExp(`^${SHARED}$`) }, () => ({ path: SHARED, namespace: SHARED }));
      build.onLoad({ filter: /.*/, namespace: SHARED }, () => ({
        contents: 'export let modules = {};\nexport function setModules(given) { modules = given; }\n',
        loader: 'js',
      }));
      build.onResolve({ filter: /.*/ }, async (args) => {
        if (args.pluginData === SHARED || args.namespace === SHARED || args.kind === 'entry-point') return undefined;
        const found = await build.resolve(args.path, {
          kind: args.kind,
          importer: args.importer,
          resolveDir: args.resolveDir,
          pluginData: SHARED,
        });
        if (found.errors.length || !found.path || !keys.has(key(found.path))) return undefined;
        return { path: key(found.path), namespace: 'startup' };
      });
      build.onLoad({ filter: /.*/, namespace: 'startup' }, (args) => ({
        contents: `module.exports = require('${SHARED}').modules[${JSON.stringify(args.path)}];`,
        loader: 'js',
      }));
    },
  };
}
