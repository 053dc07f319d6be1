/** `npm start`'s server, after the build: serves dist/ on the port of the settings and says where. */
import { loadSettings } from './config';
import { DIST_DIR } from './paths';
import { serveApp } from './serve';

const { port } = loadSettings();
serveApp(DIST_DIR, { port })
  .then(({ url }) => console.log(`\nThe app is served with the substitute host. Open: ${url}\n`))
  .catch((err: NodeJS.ErrnoException) => {
    console.error(err.code === 'EADDRINUSE' ? `Port ${port} is in use: set PORT to another one.` : err);
    process.exit(1);
  });
