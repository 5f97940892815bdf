import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { InputError } from './source';

// Opens the app on a tree before it is published: the stand-ins on a throw-away data
// folder, with the menu route answering the tree for one hotel (tree-override.ts), and
// the built app served by them. Runs until Ctrl-C.

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../..');

export interface ServeRequest {
  file: string;
  hotelId: number;
  /** Only this language's requests get the tree; all languages when left out. */
  language?: string;
  port: number;
  env: NodeJS.ProcessEnv;
  out: (line: string) => void;
}

function ensureBuild(distDir: string, env: NodeJS.ProcessEnv, out: (line: string) => void): void {
  // An index.html is taken as a finished build whatever its age; changed app code shows up only
  // after a new build.
  if (existsSync(path.join(distDir, 'index.html'))) return;
  out(`No build of the app in ${path.relative(root, distDir) || distDir}: building it first…`);
  const vite = path.join(root, 'node_modules', 'vite', 'bin', 'vite.js');
  // Blocks until the build is done. Its normal output is dropped, while its errors go straight to
  // the terminal, which is what "see above" refers to.
  const result = spawnSync(process.execPath, [vite, 'build', '--outDir', distDir, '--emptyOutDir'], {
    cwd: root,
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  // The status is null when the build could not start or was ended by a signal, and that counts as
  // failed too.
  if (result.status !== 0) throw new InputError('building the app failed (see above)');
}

export function serveTree(request: ServeRequest): Promise<number> {
  const { env, out } = request;
  // A relative DIST_DIR is taken from the project root, not from the current folder.
  const distDir = env.DIST_DIR ? path.resolve(root, env.DIST_DIR) : path.join(root, 'dist');
  // Done before the data folder is created, so a failed build leaves no folder behind.
  ensureBuild(distDir, env, out);
  const dataDir = mkdtempSync(path.join(tmpdir(), 'tree-check-'));
  const tsx = path.join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs');
  // The child runs in the project root, so the file's path is made absolute first, against the
  // user's own folder. The entries after the env spread override inherited ones of the same name.
  const server = spawn(process.execPath, [tsx, path.join(root, 'server', 'main.ts')], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: {
      ...env,
      PORT: String(request.port),
      DATA_DIR: dataDir,
      DIST_DIR: distDir,
      MENU_TREE_FILE: path.resolve(request.file),
      MENU_TREE_HOTEL: String(request.hotelId),
      ...(request.language ? { MENU_TREE_LANG: request.language } : {}),
    },
  });

  let buffered = '';
  server.stdout.setEncoding('utf8');
  server.stdout.on('data', (chunk: string) => {
    // Output arrives in pieces of any size, so the line may be split; it is collected until the
    // pattern matches.
    buffered += chunk;
    const ready = /ready at (\S+?)\/? /.exec(buffered);
    if (!ready) return;
    buffered = '';
    server.stdout.removeAllListeners('data');
    // Keeps the pipe draining without a listener; a full pipe could block the child.
    server.stdout.resume();
    const which = request.language ? `in ${request.language}` : 'in every language';
    out('');
    out(`Open ${ready[1]}/ and choose the hotel ${request.hotelId}: its menu ${which} is ${request.file},`);
    out('read again whenever the file changes (reload the app, or change the language, to see it).');
    out('Sign-ins and bookings use the demo data and are thrown away at the end. Ctrl-C stops.');
  });

  return new Promise((resolve) => {
    // Tells an exit asked for by the user (result 0) from one the child made on its own (result
    // 2).
    let stopping = false;
    const stop = () => {
      stopping = true;
      server.kill('SIGTERM');
    };
    // A listener replaces Node's default of ending at once, so this process lives on to clean up
    // after the child.
    process.once('SIGINT', stop);
    process.once('SIGTERM', stop);
    server.on('exit', (code) => {
      process.off('SIGINT', stop);
      process.off('SIGTERM', stop);
      // Waits for the exit, so the child is no longer using the folder when it is deleted.
      rmSync(dataDir, { recursive: true, force: true });
      // The code is null when a signal ended the child, and is then shown as "none".
      if (!stopping) out(`The stand-in stopped (exit code ${code ?? 'none'}); is port ${request.port} taken?`);
      resolve(stopping ? 0 : 2);
    });
  });
}
