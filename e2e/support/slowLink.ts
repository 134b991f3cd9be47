import { createConnection, createServer, type Server, type Socket } from 'node:net'

/** A slow link's shape: bytes a second each way (shared by every connection) and the round trip. */
export interface LinkShape {
  bytesPerSecond: number
  roundTripMs: number
}

/** Segments a chunk is cut into, so that connections sharing the link take turns as on a real one. */
const SEGMENT = 1460

/** One direction of the link: every connection's bytes queue on it in the order they were sent. */
class Direction {
  private busyUntil = 0
  bytes = 0

  constructor(public shape: LinkShape | null) {}

  /** When a segment of `n` bytes sent now arrives at the far end (ms, Date.now() clock). */
  arrival(n: number): number {
    this.bytes += n
    const now = Date.now()
    if (!this.shape) return now
    const start = Math.max(now, this.busyUntil)
    this.busyUntil = start + (n * 1000) / this.shape.bytesPerSecond
    return this.busyUntil + this.shape.roundTripMs / 2
  }
}

/** Writes chunks to a socket at their arrival times, in order; an end follows the last chunk. */
function paced(to: Socket, dir: Direction): { push(chunk: Buffer): void; end(): void } {
  const queue: { at: number; data: Buffer | null }[] = []
  let timer: NodeJS.Timeout | null = null
  const flush = () => {
    timer = null
    const now = Date.now()
    while (queue.length && queue[0].at <= now) {
      const { data } = queue.shift()!
      if (to.destroyed) continue
      if (data) to.write(data)
      else to.end()
    }
    if (queue.length) timer = setTimeout(flush, queue[0].at - now)
  }
  const schedule = () => {
    if (!timer && queue.length) timer = setTimeout(flush, Math.max(0, queue[0].at - Date.now()))
  }
  return {
    push(chunk) {
      for (let i = 0; i < chunk.length; i += SEGMENT) {
        const data = chunk.subarray(i, i + SEGMENT)
        queue.push({ at: dir.arrival(data.length), data })
      }
      schedule()
    },
    end() {
      queue.push({ at: queue.length ? queue[queue.length - 1].at : Date.now(), data: null })
      schedule()
    },
  }
}

/**
 * A TCP relay on 127.0.0.1 in front of a server. Every connection through it shares one link,
 * so a page, its service worker and all their parallel requests compete for the same bandwidth.
 * With no shape it only counts the bytes.
 */
export class ThrottlingProxy {
  private server: Server | null = null
  private readonly sockets = new Set<Socket>()
  private readonly down: Direction
  private readonly up: Direction
  port = 0

  constructor(
    private readonly target: { host: string; port: number },
    shape: LinkShape | null = null,
  ) {
    this.down = new Direction(shape)
    this.up = new Direction(shape)
  }

  /** Bytes carried since the last reset, from the server and to it. */
  get bytes(): { down: number; up: number } {
    return { down: this.down.bytes, up: this.up.bytes }
  }

  /** Changes the link's shape and starts counting afresh; open connections keep going on the new link. */
  reset(shape: LinkShape | null = this.down.shape): void {
    for (const d of [this.down, this.up]) {
      d.shape = shape
      d.bytes = 0
    }
  }

  async start(): Promise<number> {
    this.server = createServer({ allowHalfOpen: true }, (client) => this.relay(client))
    await new Promise<void>((r) => this.server!.listen(0, '127.0.0.1', r))
    const addr = this.server.address()
    this.port = typeof addr === 'object' && addr ? addr.port : 0
    return this.port
  }

  private relay(client: Socket): void {
    const upstream = createConnection({ ...this.target, allowHalfOpen: true })
    this.sockets.add(client).add(upstream)
    const toServer = paced(upstream, this.up)
    const toClient = paced(client, this.down)
    // Opening a connection costs one round trip on the link.
    client.pause()
    setTimeout(() => client.resume(), this.down.shape?.roundTripMs ?? 0)
    client.on('data', (d) => toServer.push(d)).on('end', () => toServer.end())
    upstream.on('data', (d) => toClient.push(d)).on('end', () => toClient.end())
    const gone = (s: Socket) => () => {
      this.sockets.delete(s)
      // A connection that broke takes its other half with it.
      if (!s.readableEnded) (s === client ? upstream : client).destroy()
    }
    client.on('close', gone(client)).on('error', () => client.destroy())
    upstream.on('close', gone(upstream)).on('error', () => upstream.destroy())
  }

  async close(): Promise<void> {
    for (const s of this.sockets) s.destroy()
    await new Promise<void>((r) => (this.server ? this.server.close(() => r()) : r()))
  }
}

/** The slow phone link the start-up is measured and tested on: 400 kbit/s each way, 400 ms round trip. */
export const SLOW_LINK: LinkShape = { bytesPerSecond: 400_000 / 8, roundTripMs: 400 }

/** A relay in front of the server at `url`, on the slow link; its address ends in a slash. */
export async function slowRelay(
  url: string,
  shape: LinkShape = SLOW_LINK,
): Promise<{ url: string; proxy: ThrottlingProxy }> {
  const target = new URL(url)
  const proxy = new ThrottlingProxy({ host: target.hostname, port: Number(target.port) }, shape)
  await proxy.start()
  return { url: `http://127.0.0.1:${proxy.port}/`, proxy }
}
