/**
 * Builds a JSON text holding n generated rounds, r0 upward, under `roundDetails`.
 */
export function roundsReply(n: number): string;
