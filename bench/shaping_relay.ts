import net from 'node:net';

/** A phone's link: one round trip and one shared pipe each way, whatever opens the connection. */
export interface LinkProfile {
  readonly roundTripMs: number;
  readonly downBytesPerSecond: number;
  readonly upBytesPerSecond: number;
}

export const PHONE_LINK: LinkProfile = {
  roundTripMs: 150,
  downBytesPerSecond: 200_000,
  upBytesPerSecond: 93_750,
};

// Bytes are released in slices this big, so a large read does not arrive as one late block.
const SLICE = 4096;

/** One direction of the link: every connection's bytes queue on it, in the order they were sent. */
class Pipe {
  private freeAt = 0;
  bytes = 0;

  constructor(
    private readonly bytesPerSecond: () => number,
    private readonly oneWayMs: () => number,
  ) {}

  /** Writes `chunk` to `to` once it would have crossed the link; gives when its last byte arrives. */
  send(chunk: Buffer, to: net.Socket): number {
    this.bytes += chunk.length;
    let arrivesAt = performance.now();
    for (let start = 0; start < chunk.length; start += SLICE) {
      const slice = chunk.subarray(start, start + SLICE);
      const rate = this.bytesPerSecond();
      const now = performance.now();
      this.freeAt = Math.max(now, this.freeAt) + (rate > 0 ? (slice.length * 1000) / rate : 0);
      arrivesAt = this.freeAt + this.oneWayMs();
      if (arrivesAt <= now) to.write(slice);
      else setTimeout(() => to.destroyed || to.write(slice), arrivesAt - now);
    }
    return arrivesAt;
  }
}

export interface ShapingRelay {
  /** Where the browser connects: every byte to and from `target` passes here. */
  readonly origin: string;
  /** Bytes sent to the browser since the last `resetCount`, headers included. */
  downBytes(): number;
  resetCount(): void;
  /** Milliseconds since a byte last crossed, either way. */
  quietMs(): number;
  /** Shaped (the profile) or not (loopback speed), for the steps that only set a scene up. */
  setShaping(on: boolean): void;
  close(): Promise<void>;
}

/**
 * A TCP relay in front of a server that gives each connection a phone link: a new connection
 * waits one round trip (the handshake), every byte waits half a round trip, and all connections
 * share one pipe each way at the profile's rate. It sits below HTTP, so what a service worker
 * fetches is slowed the same as the page's own requests.
 */
export async function startShapingRelay(
  target: { host: string; port: number },
  profile: LinkProfile,
): Promise<ShapingRelay> {
  let shaping = true;
  let lastByteAt = performance.now();
  const oneWayMs = () => (shaping ? profile.roundTripMs / 2 : 0);
  const down = new Pipe(() => (shaping ? profile.downBytesPerSecond : 0), oneWayMs);
  const up = new Pipe(() => (shaping ? profile.upBytesPerSecond : 0), oneWayMs);
  const sockets = new Set<net.Socket>();

  const server = net.createServer((client) => {
    client.pause();
    const upstream = net.connect(target.port, target.host);
    for (const socket of [client, upstream]) {
      sockets.add(socket);
      socket.on('close', () => sockets.delete(socket));
      socket.on('error', () => {
        client.destroy();
        upstream.destroy();
      });
    }
    // An end follows the connection's last bytes, never overtakes them.
    let downArrivesAt = 0;
    let upArrivesAt = 0;
    const endAfter = (socket: net.Socket, at: number) =>
      setTimeout(() => socket.end(), Math.max(0, at - performance.now()) + 1);
    upstream.on('data', (chunk) => {
      lastByteAt = performance.now();
      downArrivesAt = down.send(chunk, client);
    });
    client.on('data', (chunk) => {
      lastByteAt = performance.now();
      upArrivesAt = up.send(chunk, upstream);
    });
    client.on('end', () => endAfter(upstream, upArrivesAt));
    upstream.on('end', () => endAfter(client, downArrivesAt));
    // The handshake: nothing is sent on a new connection before one round trip.
    setTimeout(() => client.resume(), shaping ? profile.roundTripMs : 0);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address() as net.AddressInfo;
  return {
    origin: `http://127.0.0.1:${address.port}`,
    downBytes: () => down.bytes,
    resetCount: () => {
      down.bytes = 0;
      up.bytes = 0;
    },
    quietMs: () => performance.now() - lastByteAt,
    setShaping: (on) => {
      shaping = on;
    },
    close: () =>
      new Promise((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
