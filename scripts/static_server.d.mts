import type { Server } from 'node:http';

/** A server of the files under `dir`; `page` (a file in `dir`) answers the addresses that are no file. */
export function memoryServer(dir: string, page?: string): Server;
