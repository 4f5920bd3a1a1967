/*
 * Types the starter of a test server for TypeScript callers.
 */
import type { StartedServer } from './server.mjs';

export function startTestServer(hosts?: string[]): Promise<StartedServer>;
