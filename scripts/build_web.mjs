/*
 * Exports the web app, first installing the dependencies when they are missing.
 */
import { buildWeb, ensureInstalled } from './lib.mjs';

ensureInstalled();
await buildWeb();
