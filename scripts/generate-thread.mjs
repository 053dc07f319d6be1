// One picture set on its own thread: teaches the thread TypeScript, runs the set's
// generator on the build's output and says when it is done (the loader hooks would
// keep the thread alive).
import { parentPort, workerData } from 'node:worker_threads';
import { register } from 'tsx/esm/api';

register();
const { pictureOutput } = await import('./pictureCache.ts');
const mod = await import(workerData.url);
await mod.default(pictureOutput());
parentPort.postMessage('done');
