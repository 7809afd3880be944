import type { IncomingMessage, Server } from 'node:http';
import type { Socket } from 'node:net';

import { clientNetwork } from './domain/client_network';

export interface ConnectionCap {
  /** Connections held at most, from all clients together. */
  readonly max: number;
  /** Connections held at most from one client (an IPv4 address or an IPv6 /64). */
  readonly perClient: number;
  /** A reply of which the client has taken nothing for this long is cut. */
  readonly stalledReplyMs: number;
  /** A request body arriving at least this fast, on average since its headers, keeps its place. */
  readonly fairUploadBytesPerSecond: number;
}

// A browser opens at most six connections to a host, however many tabs it has.
const MIN_PER_CLIENT = 8;
// Longer than any pause of a member's slow network; a reader that never reads is cut by it.
const STALLED_REPLY_MS = 5000;
// Slower than any member's upload; a body trickled in to hold a place is slower still.
const FAIR_UPLOAD_BYTES_PER_SECOND = 1024;

/** The cap for `max` connections: one client may hold an eighth of them, and never fewer than a browser opens. */
export function connectionCap(max: number): ConnectionCap {
  return {
    max,
    perClient: Math.min(max, Math.max(MIN_PER_CLIENT, Math.floor(max / 8))),
    stalledReplyMs: STALLED_REPLY_MS,
    fairUploadBytesPerSecond: FAIR_UPLOAD_BYTES_PER_SECOND,
  };
}

interface Held {
  readonly client: string;
  /** The request whose headers are in and whose reply has not finished yet. */
  request?: IncomingMessage;
  /** When that request's headers were in, and how much the socket had read by then. */
  headersAt: number;
  readAtHeaders: number;
  /** How much of the output the client had taken at the last look, and since when no more. */
  taken: number;
  takenSince: number;
}

const CHECK_INTERVAL_MS = 1000;

/**
 * Holds at most `max` connections, so that slow clients cannot use up the process's files, and at
 * most `perClient` of one client, so that one client cannot crowd out the others. A new
 * connection over either cap takes the place of the oldest waiting one (idle between requests,
 * sending its headers, or sending its body slower than a fair rate) of its own client, or at the
 * whole cap of the client holding the most; a request being answered, or whose body is arriving at
 * a fair rate, keeps its place. With no place to take, the new connection is closed. A reply of
 * which the client takes nothing for `stalledReplyMs` is cut, so that asking and never reading
 * holds no place.
 */
export function capConnections(server: Server, cap: ConnectionCap): void {
  // In the order they came: the first one found is the oldest.
  const open = new Map<Socket, Held>();

  const uploadingFairly = (socket: Socket, held: Held): boolean => {
    const seconds = Math.max(1, (Date.now() - held.headersAt) / 1000);
    return (socket.bytesRead - held.readAtHeaders) / seconds >= cap.fairUploadBytesPerSecond;
  };
  const waiting = (socket: Socket, held: Held): boolean =>
    held.request === undefined || (!held.request.complete && !uploadingFairly(socket, held));

  /** The oldest waiting connection of `client`, or when none is named, of the client holding the most. */
  const placeToTake = (client?: string): Socket | undefined => {
    const counts = new Map<string, number>();
    for (const held of open.values()) counts.set(held.client, (counts.get(held.client) ?? 0) + 1);
    let chosen: Socket | undefined;
    let chosenCount = 0;
    for (const [socket, held] of open) {
      if (client !== undefined && held.client !== client) continue;
      const count = counts.get(held.client) ?? 0;
      if (count > chosenCount && waiting(socket, held)) {
        chosen = socket;
        chosenCount = count;
      }
    }
    return chosen;
  };

  const heldBy = (client: string): number => {
    let count = 0;
    for (const held of open.values()) if (held.client === client) count += 1;
    return count;
  };

  const drop = (socket: Socket | undefined): boolean => {
    if (!socket) return false;
    socket.destroy();
    open.delete(socket);
    return true;
  };

  const makeRoomFor = (client: string): boolean => {
    if (heldBy(client) >= cap.perClient && !drop(placeToTake(client))) return false;
    return open.size < cap.max || drop(placeToTake());
  };

  server.on('connection', (socket: Socket) => {
    const client = clientNetwork(socket.remoteAddress ?? '');
    if (!makeRoomFor(client)) {
      socket.destroy();
      return;
    }
    const now = Date.now();
    open.set(socket, { client, headersAt: now, readAtHeaders: 0, taken: 0, takenSince: now });
    socket.once('close', () => open.delete(socket));
  });

  server.on('request', (request: IncomingMessage, response) => {
    const held = open.get(request.socket);
    if (!held) return;
    held.request = request;
    held.headersAt = Date.now();
    held.readAtHeaders = request.socket.bytesRead;
    response.once('finish', () => {
      if (held.request === request) held.request = undefined;
    });
  });

  const cutStalledReplies = () => {
    const now = Date.now();
    for (const [socket, held] of open) {
      // What the socket has handed on; the rest waits in its buffer for the client to read.
      const taken = socket.bytesWritten - socket.writableLength;
      if (socket.writableLength === 0 || taken !== held.taken) {
        held.taken = taken;
        held.takenSince = now;
      } else if (now - held.takenSince >= cap.stalledReplyMs) {
        drop(socket);
      }
    }
  };
  const timer = setInterval(cutStalledReplies, CHECK_INTERVAL_MS);
  timer.unref();
  server.once('close', () => clearInterval(timer));
}
