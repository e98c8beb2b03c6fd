import type { Server } from 'node:http';
import type { Socket } from 'node:net';
import type { ConnectionLimits } from './config.ts';

/**
 * The server's timeouts: a connection that sends its headers or its body slowly, or sits idle
 * after a reply, is closed instead of holding a socket for minutes.
 */
export function serverTimeouts(limits: ConnectionLimits) {
  return {
    requestTimeout: limits.requestTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    http: {
      headersTimeout: limits.headersTimeoutMs,
      // Node looks for late requests at this interval; its default (30 s) would stretch a short timeout.
      connectionsCheckingInterval: Math.min(1000, limits.headersTimeoutMs),
      // A request without Host is answered in the protocol's JSON by the service, not with Node's bare 400.
      requireHostHeader: false,
    },
  };
}

/** Closes at once each connection beyond the bound of open connections per client address. */
export function limitConnectionsPerAddress(server: Server, connectionsPerAddress: number): void {
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const count = (open.get(address) ?? 0) + 1;
    if (count > connectionsPerAddress) return void socket.destroy();
    open.set(address, count);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
    });
  });
}
