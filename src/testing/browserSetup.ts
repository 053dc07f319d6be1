import { afterAll } from 'vitest';
import { closeBrowser } from './browser';

// Every browser test file shares one Chromium, opened by its first page (openPage) and closed here.
afterAll(closeBrowser);
