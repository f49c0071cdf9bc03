/**
 * Types the platform build, which resolves to the packaged web root's folder.
 */
export function buildCordova(platform?: string, options?: { quiet?: boolean }): Promise<string>;
