/**
 * Returns synchronously the path of the Chromium executable to launch.
 */
export function chromiumPath(): string;
