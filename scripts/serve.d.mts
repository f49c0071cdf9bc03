/*
 * Types the static server's start, which resolves once it is listening.
 */
import type { Server } from 'node:http';
export function startAppServer(options?: { port?: number; host?: string; webRoot?: string }): Promise<{ server: Server; url: string }>;
