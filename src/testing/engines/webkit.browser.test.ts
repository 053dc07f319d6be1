/*
 * Runs the whole cross-engine suite on WebKitGTK, online edition included.
 */
import { serveApp } from '../../../scripts/serve';
import { engineSuite } from './cases';
import { launchWebKit } from './webkit';

engineSuite(launchWebKit, serveApp);
