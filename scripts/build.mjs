/*
 * Installs missing or outdated dependencies first, because the build steps run on them.
 */
import { build, ensureDeps } from './lib.mjs';

ensureDeps();
build();
