import { readdirSync } from 'fs';
import { join } from 'path';

const srcRoot = join(__dirname, '..');

/** Every source file of the app under src, tests left out: what a scan for names in use reads. */
export function appSourceFiles(dir: string = srcRoot): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return appSourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}
