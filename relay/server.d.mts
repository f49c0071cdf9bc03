import type { Server } from 'node:http';
export function defaultOutbox(): string;
export function readQuery(query: string): Map<string, string> | undefined;
export function emailText(mail: { from: string; to: string; subject: string; body: string; date: Date }): string;
export function startRelay(options?: { port?: number; host?: string; outbox?: string; log?: (line: string) => void; crossOrigin?: boolean }): Promise<{ server: Server; url: string; outbox: string }>;
