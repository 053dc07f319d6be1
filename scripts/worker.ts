/** Build step after Vite: the offline worker, made from the finished dist/. */
import { buildWorker } from '../src/offline/worker';
import { DIST_DIR } from '../src/pictures/genCache';

buildWorker(DIST_DIR)
  .then(({ count, size }) =>
    console.log(`offline worker: precaches ${count} files, ${(size / 1024).toFixed(0)} kB`),
  )
  .catch((err) => {
    console.error(err);
    process.exit(1);
  });
