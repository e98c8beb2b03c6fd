import fs from 'node:fs';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import type { ConnectionLimits } from './config.ts';
import type { ServiceReply } from './reply.ts';

/** Once the service has ended its side of a connection, the client has this long to close its own. */
export const CLOSING_GRACE_MS = 1000;
/** A connection refused for its bound has this long to send the request its refusal answers. */
const REFUSED_WAIT_MS = 1000;
/** Refused connections waiting for their request at once; beyond them, refused ones close without a word. */
const MAX_REFUSED_WAITING = 64;
/** File handles kept free for the database, the pictures being written and the served files. */
const FILES_KEPT_FREE = 256;

export const TOO_MANY_FROM_ADDRESS: ServiceReply = { status: 429, message: 'Too many connections from this network, please try again later' };
export const SERVICE_BUSY: ServiceReply = { status: 503, message: 'The service is busy, please try again in a moment' };
const TOO_SLOW: ServiceReply = { status: 408, message: 'The request took too long, please try again' };

/**
 * The server's timeouts: a connection that sends its headers slowly or sits idle after a reply
 * is closed instead of holding a socket for minutes; a body has the ceiling here, and its
 * silences are watched by the `ConnectionGuard`.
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

/** The soft limit of open files of this process, where the system tells it. */
function openFileLimit(): number | undefined {
  try {
    const line = /^Max open files\s+(\d+)/m.exec(fs.readFileSync('/proc/self/limits', 'utf8'));
    return line ? Number(line[1]) : undefined;
  } catch {
    return undefined;
  }
}

/** The bound of open connections in all: the setting, kept below the process's open-file limit. */
export function connectionCeiling(setting: number, fileLimit = openFileLimit()): number {
  return fileLimit && fileLimit > 2 * FILES_KEPT_FREE ? Math.min(setting, fileLimit - FILES_KEPT_FREE) : setting;
}

interface Tracked {
  address: string;
  /** The request being read or answered; none between requests. */
  request?: IncomingMessage;
  /** The bytes read when the last reply finished: more since then is a request under way. */
  bytesAtRest: number;
  /** The bytes read when the body was last seen to move, and when. */
  bytesSeen: number;
  movedAt: number;
}

/**
 * Bounds the connections the service holds, and lets go of those it is done with:
 *
 * - a connection whose side the service has ended is destroyed after a short grace, whether or
 *   not its client closes its own;
 * - one client address holds at most `connectionsPerAddress` connections, and the service at
 *   most `maxConnections` in all; at a bound, the idle connection that waited longest (one with
 *   no request under way) is closed to make room, and only when none is idle is the new one
 *   refused: its first request is answered with the refusal, and it is closed;
 * - a request whose body stops arriving for `bodySilenceTimeoutMs` is answered 408 and closed.
 */
export class ConnectionGuard {
  private readonly tracked = new Map<Socket, Tracked>();
  private readonly byAddress = new Map<string, Set<Socket>>();
  /** Refused connections, with the refusal their request gets. */
  private readonly refused = new WeakMap<Socket, ServiceReply>();
  private refusedWaiting = 0;
  private readonly maxConnections: number;

  constructor(
    server: Server,
    private readonly limits: ConnectionLimits,
    private readonly answer: (socket: Socket, reply: ServiceReply) => void,
  ) {
    this.maxConnections = connectionCeiling(limits.maxConnections);
    server.on('connection', (socket: Socket) => this.admit(socket));
    server.on('request', (request: IncomingMessage, response: ServerResponse) => this.begin(request, response));
    const watching = setInterval(() => this.cutOffSilentBodies(), Math.max(50, Math.min(1000, limits.bodySilenceTimeoutMs / 4))).unref();
    server.once('close', () => clearInterval(watching));
  }

  /** The refusal a request on a refused connection is answered with, if it came on one. */
  refusalFor(socket: Socket): ServiceReply | undefined {
    return this.refused.get(socket);
  }

  private admit(socket: Socket): void {
    socket.once('finish', () => setTimeout(() => socket.destroy(), CLOSING_GRACE_MS).unref());
    const address = socket.remoteAddress ?? '';
    const ofAddress = this.byAddress.get(address) ?? new Set<Socket>();
    if (ofAddress.size >= this.limits.connectionsPerAddress && !this.closeIdle(ofAddress)) {
      return this.refuse(socket, TOO_MANY_FROM_ADDRESS);
    }
    if (this.tracked.size >= this.maxConnections && !this.closeIdle(this.tracked.keys())) return this.refuse(socket, SERVICE_BUSY);
    this.tracked.set(socket, { address, bytesAtRest: 0, bytesSeen: 0, movedAt: 0 });
    ofAddress.add(socket);
    this.byAddress.set(address, ofAddress);
    socket.once('close', () => {
      this.tracked.delete(socket);
      ofAddress.delete(socket);
      if (ofAddress.size === 0 && this.byAddress.get(address) === ofAddress) this.byAddress.delete(address);
    });
  }

  /** Closes the connection among these that has been idle longest; answers whether there was one. */
  private closeIdle(sockets: Iterable<Socket>): boolean {
    // The maps keep the order in which connections were opened; a connection's last reply is not
    // tracked, so the oldest idle connection stands for the one idle longest.
    for (const socket of sockets) {
      const state = this.tracked.get(socket);
      if (state && !state.request && socket.bytesRead === state.bytesAtRest) {
        this.forget(socket);
        socket.destroy();
        return true;
      }
    }
    return false;
  }

  /** Stops counting a connection at once, rather than when its close event comes. */
  private forget(socket: Socket): void {
    const state = this.tracked.get(socket);
    if (!state) return;
    this.tracked.delete(socket);
    this.byAddress.get(state.address)?.delete(socket);
  }

  /**
   * A refused connection is answered only if it sends its request soon, and only while few wait
   * so; it is never counted, and the reply closes it.
   */
  private refuse(socket: Socket, reply: ServiceReply): void {
    if (this.refusedWaiting >= MAX_REFUSED_WAITING) return void socket.destroy();
    this.refusedWaiting++;
    this.refused.set(socket, reply);
    const waiting = setTimeout(() => socket.destroy(), REFUSED_WAIT_MS).unref();
    socket.once('close', () => {
      clearTimeout(waiting);
      this.refusedWaiting--;
    });
  }

  private begin(request: IncomingMessage, response: ServerResponse): void {
    const state = this.tracked.get(request.socket);
    if (!state) return;
    state.request = request;
    state.bytesSeen = request.socket.bytesRead;
    state.movedAt = Date.now();
    response.once('finish', () => {
      if (state.request !== request) return;
      state.request = undefined;
      state.bytesAtRest = request.socket.bytesRead;
    });
  }

  /** Answers 408 to each request whose body has not moved for the silence time. */
  private cutOffSilentBodies(): void {
    const now = Date.now();
    for (const [socket, state] of this.tracked) {
      const request = state.request;
      if (!request || request.complete || socket.destroyed) continue;
      if (socket.bytesRead !== state.bytesSeen) {
        state.bytesSeen = socket.bytesRead;
        state.movedAt = now;
      } else if (now - state.movedAt >= this.limits.bodySilenceTimeoutMs) {
        state.request = undefined;
        this.answer(socket, TOO_SLOW);
      }
    }
  }
}
