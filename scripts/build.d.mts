export function buildWebRoot(options?: { release?: boolean }): Promise<void>;
