/**
 * Types the build step; its promise resolves without a value once bundling finishes.
 */
export function buildWebRoot(options?: { release?: boolean; outDir?: string }): Promise<void>;
