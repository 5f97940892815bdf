#!/usr/bin/env node
// The gate before every commit: type checks, lint, format check and unit tests. They
// share nothing, so they run side by side; one after the other they take well over a
// minute, most of it the typed lint. Each step's output is held back and printed whole
// when the step ends, so the lines of two steps never interleave. The lint, the longest
// step, runs in three parts (the app's code, its tests, everything else: `npm run lint`
// is the three at once).
import { spawn } from 'node:child_process';

const steps = ['typecheck', 'lint:app', 'lint:app-tests', 'lint:rest', 'format:check', 'test:unit'];

function run(step) {
  return new Promise((resolve) => {
    const started = Date.now();
    const child = spawn('npm', ['run', '--silent', step], { env: { ...process.env, FORCE_COLOR: '1' } });
    const output = [];
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    child.on('close', (code) => {
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      const passed = code === 0;
      process.stdout.write(`\n── ${step}: ${passed ? 'passed' : 'FAILED'} in ${seconds} s\n`);
      process.stdout.write(Buffer.concat(output));
      resolve(passed);
    });
  });
}

const results = await Promise.all(steps.map(run));
const failed = steps.filter((_, index) => !results[index]);
if (failed.length > 0) {
  process.stdout.write(`\ncheck failed: ${failed.join(', ')}\n`);
  process.exit(1);
}
process.stdout.write('\ncheck passed\n');
