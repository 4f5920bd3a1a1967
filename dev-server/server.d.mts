/**
 * Types the loopback server's start call, resolving to its URLs and closer.
 */
export interface StartedServer {
  urls: string[];
  close(): Promise<unknown>;
}
export function startServer(opts?: { port?: number; hosts?: string[]; uploadsDir?: string; geocoderToken?: string }): Promise<StartedServer>;
