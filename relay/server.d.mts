/*
 * Types the relay for its callers: the server that startRelay starts decodes an order with
 * readQuery, renders it with emailText and keeps it through a RelayFileSystem, which callers may
 * replace to make disk operations fail.
 */
import type { Server } from 'node:http';

/** The file operations of node:fs/promises that the relay uses to keep an order. */
export interface RelayFileSystem {
  mkdir(path: string, options: { recursive: true }): Promise<unknown>;
  /**
   * With 'wx' the open fails if the name already exists, so nothing is overwritten.
   */
  open(path: string, flags: 'wx'): Promise<{ writeFile(data: string): Promise<void>; sync(): Promise<void>; close(): Promise<void> }>;
  rename(oldPath: string, newPath: string): Promise<void>;
  rm(path: string, options: { force: true }): Promise<void>;
}

export function defaultOutbox(): string;
export function readQuery(query: string): Map<string, string> | undefined;
export function emailText(mail: { from: string; to: string; subject: string; body: string; date: Date }): string;
export function startRelay(options?: {
  port?: number;
  host?: string;
  outbox?: string;
  orderPath?: string;
  orderEmail?: string;
  log?: (line: string) => void;
  crossOrigin?: boolean;
  fileSystem?: RelayFileSystem;
}): Promise<{ server: Server; url: string; outbox: string }>;
