/**
 * Types the packaging step and its text helpers, which take and return strings and touch no files.
 */
export function relayOrigin(relayUrl: string): string;
export function contentSecurityPolicy(origin: string): string;
export function withContentSecurityPolicy(html: string, policy: string): string;
export function withAccessOrigin(xml: string, origin: string): string;
export function packagePlatform(options: { webRoot: string; configFiles: string[]; relayUrl: string }): Promise<void>;
