/**
 * Types the bundling call, whose promise rejects when a relay address is refused.
 */
export function buildWebRoot(options?: { release?: boolean; outDir?: string; relayUrl?: string }): Promise<void>;
