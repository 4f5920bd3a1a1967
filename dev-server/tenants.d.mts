/**
 * Types the tenant keys, loopback hosts and client settings for TypeScript callers.
 */
export const TENANT_KEYS: string[];
export function tenantHosts(): string[];
export const CUSTODY_HOST: string;
export function clientEnv(port: number): Record<string, string>;
