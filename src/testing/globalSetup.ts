import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
import { serveStatic } from './staticServer';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    /** The built dist/ folder, '' when there is none. */
    distDir: string;
  }
}

/** Serves the built app for the browser tests; `npm test` builds it first. */
export default async function setup(project: TestProject) {
  const buildDir = process.env.KRIV_BUILD_DIR ?? resolve(import.meta.dirname, '../..');
  const dist = resolve(buildDir, 'dist');
  if (!existsSync(resolve(dist, 'index4808.html'))) {
    project.provide('baseUrl', '');
    project.provide('distDir', '');
    return;
  }
  project.provide('distDir', dist);
  const server = await serveStatic(dist);
  project.provide('baseUrl', server.url);
  return () => server.close();
}
