#!/usr/bin/env node
// Lighthouse's mobile audit (its default: a mid-range phone on a slow 4G line, simulated)
// of both builds, served by the stand-ins as the bench serves them: the group's app at
// "/" and a single hotel's app at "/single/". Prints the four category scores of each
// and every audit that did not pass.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromiumPath, root, run } from './machine.mjs';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

const port = Number(process.env.LIGHTHOUSE_PORT ?? 8492);
const hotelId = process.env.LIGHTHOUSE_HOTEL_ID ?? '38'; // the hotel of `npm run build:single`
const categories = ['performance', 'accessibility', 'best-practices', 'seo'];
const targets = { performance: 98, 'best-practices': 100 };

// Both builds go into a folder of their own, so that the repository's dist folders stay as they are.
const out = mkdtempSync(path.join(tmpdir(), 'guest-lighthouse-'));
const groupDist = path.join(out, 'group');
const singleDist = path.join(out, 'single');
run('npx', ['vite', 'build', '--outDir', groupDist, '--emptyOutDir', '--logLevel', 'warn']);
run('npx', ['vite', 'build', '--outDir', singleDist, '--emptyOutDir', '--logLevel', 'warn'], { VITE_HOTEL_ID: hotelId });

const server = spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'server/main.ts'], {
  cwd: root,
  env: {
    ...process.env,
    PORT: String(port),
    DATA_DIR: path.join(out, 'data'),
    DIST_DIR: groupDist,
    SINGLE_HOTEL_DIST: singleDist,
  },
  stdio: ['ignore', 'pipe', 'inherit'],
});
await new Promise((resolve) => server.stdout.on('data', (d) => String(d).includes('ready') && resolve()));

// The sandbox refuses to start as root (a container, CI); only then is it switched off.
const asRoot = typeof process.getuid === 'function' && process.getuid() === 0;
const chrome = await chromeLauncher.launch({
  chromePath: chromiumPath(),
  chromeFlags: [
    '--headless=new',
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    ...(asRoot ? ['--no-sandbox'] : []),
  ],
});

/** The audits that count towards a score and did not get full marks. */
function failing(lhr) {
  return Object.values(lhr.audits)
    .filter((audit) => audit.score !== null && audit.score < 1)
    .filter((audit) => !['informative', 'notApplicable', 'manual'].includes(audit.scoreDisplayMode))
    .map((audit) => {
      const value = audit.displayValue ? ` (${audit.displayValue})` : '';
      return `    ${audit.score.toFixed(2)}  ${audit.id}: ${audit.title}${value}`;
    });
}

let missed = 0;
try {
  for (const [name, address] of [
    ['group app', `http://localhost:${port}/`],
    [`single-hotel app (hotel ${hotelId})`, `http://localhost:${port}/single/`],
  ]) {
    const { lhr } = await lighthouse(address, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: categories,
    });
    console.log(`\n${name}: ${address}`);
    for (const id of categories) {
      const score = Math.round((lhr.categories[id].score ?? 0) * 100);
      const target = targets[id];
      const verdict = target === undefined ? '' : score >= target ? `  (target ${target}: met)` : `  (target ${target}: MISSED)`;
      if (target !== undefined && score < target) missed += 1;
      console.log(`  ${lhr.categories[id].title.padEnd(15)} ${String(score).padStart(3)}${verdict}`);
    }
    const metrics = [
      'first-contentful-paint',
      'largest-contentful-paint',
      'total-blocking-time',
      'cumulative-layout-shift',
      'speed-index',
    ];
    console.log(`  ${metrics.map((id) => `${id.replace(/-/g, ' ')} ${lhr.audits[id].displayValue}`).join(', ')}`);
    const open = failing(lhr);
    console.log(open.length > 0 ? `  audits not passed:\n${open.join('\n')}` : '  every audit passed');
  }
} finally {
  await chrome.kill();
  server.kill();
  rmSync(out, { recursive: true, force: true });
}
process.exitCode = missed > 0 ? 1 : 0;
