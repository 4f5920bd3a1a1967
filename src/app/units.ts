// Sizes in the screen units, for the values a screen hands its shared pieces. The units
// themselves are CSS variables set at the root (see sizeConfig).
import type { CSSProperties } from 'react';

/** `n` text units (a hundredth of the height). */
export const tu = (n: number) => `calc(var(--tu) * ${n})`;
/** `n` height units (a hundredth of the height). */
export const hu = (n: number) => `calc(var(--hu) * ${n})`;
/** `n` width units (a hundredth of the width). */
export const wu = (n: number) => `calc(var(--wu) * ${n})`;
/** `n` image units (a hundredth of the width). */
export const iu = (n: number) => `calc(var(--iu) * ${n})`;
/** The inset on either side that leaves a centred column `n` width units wide across the screen. */
export const sideInset = (n: number) => wu((100 - n) / 2);

/** A style of CSS custom properties, which shared styles read with their own defaults. */
export const cssVars = (vars: Record<`--${string}`, string | undefined>) => vars as CSSProperties;
