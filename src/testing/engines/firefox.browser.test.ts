/*
 * Runs the whole cross-engine suite on Firefox, online edition included.
 */
import { serveApp } from '../../../scripts/serve';
import { engineSuite } from './cases';
import { launchFirefox } from './firefox';

engineSuite(launchFirefox, serveApp);
