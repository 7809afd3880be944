import type { IncomingMessage, Server } from 'node:http';
import type { Socket } from 'node:net';

/**
 * Holds at most `max` connections, so that slow clients cannot use up the process's files. At the
 * cap a new connection takes the place of the oldest one that is not being answered (idle between
 * requests, or still sending its request), so that a client that sends its request at once is
 * still served; only when every connection is being answered is the new one closed.
 */
export function capConnections(server: Server, max: number): void {
  // In the order they came: the first one found is the oldest.
  const open = new Map<Socket, { request?: IncomingMessage }>();
  const beingAnswered = (state: { request?: IncomingMessage }) => state.request?.complete === true;

  server.on('connection', (socket: Socket) => {
    if (open.size >= max) {
      const waiting = [...open].find(([, state]) => !beingAnswered(state));
      if (!waiting) {
        socket.destroy();
        return;
      }
      waiting[0].destroy();
      open.delete(waiting[0]);
    }
    open.set(socket, {});
    socket.once('close', () => open.delete(socket));
  });

  server.on('request', (request: IncomingMessage, response) => {
    const state = open.get(request.socket);
    if (!state) return;
    state.request = request;
    response.once('finish', () => {
      if (state.request === request) state.request = undefined;
    });
  });
}
