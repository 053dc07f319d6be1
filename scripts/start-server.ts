/** `npm start`'s server, after the build: serves dist/ and says where. */
import { serveApp } from './serve';
import { DIST_DIR } from '../src/pictures/genCache';

const port = Number(process.argv[2]);
serveApp(DIST_DIR, { port })
  .then(({ url }) => console.log(`\nThe app is served with the substitute host. Open: ${url}\n`))
  .catch((err: NodeJS.ErrnoException) => {
    console.error(err.code === 'EADDRINUSE' ? `Port ${port} is in use: set PORT to another one.` : err);
    process.exit(1);
  });
