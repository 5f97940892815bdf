import { readFileSync } from 'node:fs';
import path from 'node:path';

// The app's build settings as a build would see them: the repository's .env files (the
// production ones over the plain one), and the environment over both.

function parseEnvFile(text: string): Record<string, string> {
  const values: Record<string, string> = {};
  for (const raw of text.split('\n')) {
    const line = raw.replace(/\r$/, '').trim();
    if (line === '' || line.startsWith('#')) continue;
    const match = /^(?:export\s+)?([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*)$/.exec(line);
    if (!match) continue;
    let value = match[2].trim();
    if (/^(['"]).*\1$/.test(value)) value = value.slice(1, -1);
    values[match[1]] = value;
  }
  return values;
}

export function buildSettings(root: string, env: NodeJS.ProcessEnv): Record<string, string | undefined> {
  const files = ['.env', '.env.local', '.env.production', '.env.production.local'];
  const merged: Record<string, string | undefined> = {};
  for (const file of files) {
    try {
      Object.assign(merged, parseEnvFile(readFileSync(path.join(root, file), 'utf8')));
    } catch {
      // a missing file sets nothing
    }
  }
  for (const [name, value] of Object.entries(env)) if (value !== undefined && value !== '') merged[name] = value;
  return merged;
}

export { parseEnvFile };
