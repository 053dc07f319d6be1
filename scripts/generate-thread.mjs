// One picture set on its own thread: teaches the thread TypeScript, then runs the set's generator.
import { workerData } from 'node:worker_threads';
import { register } from 'tsx/esm/api';

register();
const mod = await import(workerData.url);
await mod.default();
