// Plain-script start of a tile worker: teaches the thread TypeScript, then loads the worker.
import { register } from 'tsx/esm/api';

register();
await import('./worker.ts');
