import { run } from './run';

// npm run check-tree -- FILE|URL [options]; see options.ts or --help.
process.exitCode = await run(process.argv.slice(2), { stdout: process.stdout, stderr: process.stderr, env: process.env });
