/*
 * Exercises the server that buildServer returns, along with its helpers for connection limits and
 * trusted proxies and the loader of its settings file. A temporary build folder is written once
 * before the suites and removed after them; the servers read it but the cases never change the
 * build inside it. Cases about routes and headers use inject, which hands Fastify a request
 * without a socket. Cases about unparsable requests, connection limits and timeouts listen on a
 * loopback port and speak raw TCP, because those rules act on the connection itself. Each server
 * is closed by the case or suite that built it.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { createHash } from 'node:crypto'
import { connect, type Socket } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { DEFAULT_SETTINGS } from '../src/app/runtimeSettings.ts'
import {
  addressKey,
  buildServer,
  defaultConnectionLimits,
  openFileLimit,
  trustedPeer,
  type Timeouts,
} from './app.ts'
import { loadSettings, settingsFileFor } from './settings.ts'

/**
 * Both paths are set in beforeAll, so only hooks and test bodies can read them; the it.each tables
 * are evaluated earlier, while the tests are being collected.
 */
let dir: string
let dist: string
/**
 * Written into index.html and hashed again by the content policy test. The hash covers every
 * character between the tags, so both places must use this same constant with no space added
 * around it.
 */
const STYLE = 'body{margin:0}'
const SCRIPT = "performance.mark('x')"

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'quimbelo-server-'))
  dist = join(dir, 'dist')
  mkdirSync(join(dist, 'assets'), { recursive: true })
  mkdirSync(join(dist, 'media', 'image'), { recursive: true })
  writeFileSync(
    join(dist, 'index.html'),
    `<!doctype html><title>Quimbelo</title><style>${STYLE}</style><script>${SCRIPT}</script><script type="module" src="./assets/index-AbCdEf12.js"></script>`,
  )
  writeFileSync(join(dist, 'assets', 'index-AbCdEf12.js'), 'console.log(1)')
  // The build's compressed copies, told apart here by their contents.
  writeFileSync(join(dist, 'assets', 'index-AbCdEf12.js.br'), 'brotli copy')
  writeFileSync(join(dist, 'assets', 'index-AbCdEf12.js.gz'), 'gzip copy')
  // Four bytes are enough, since the test reads only the status and the content type and nothing
  // decodes the picture.
  writeFileSync(join(dist, 'media', 'image', 'fondo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]))
  // Sits beside dist, one level above the served folder, so a path that climbs out of the build
  // would reach it. The refusal cases look for its text in the answers.
  writeFileSync(join(dir, 'secret.txt'), 'outside the build')
})

afterAll(() => rmSync(dir, { recursive: true, force: true }))

describe('the app and its media', () => {
  let app: FastifyInstance
  beforeAll(async () => {
    app = await buildServer({ distDir: dist, settings: DEFAULT_SETTINGS })
  })
  afterAll(() => app.close())

  it('serves the page at / and the media under media/', async () => {
    const page = await app.inject('/')
    expect(page.statusCode).toBe(200)
    expect(page.headers['content-type']).toMatch(/text\/html/)
    // With no-cache a browser may store the page but must ask again before using it, so a new
    // build's page, naming new bundles, is picked up at once.
    expect(page.headers['cache-control']).toBe('no-cache')
    const pic = await app.inject('/media/image/fondo.png')
    expect(pic.statusCode).toBe(200)
    expect(pic.headers['content-type']).toBe('image/png')
  })

  // Each row gives the Accept-Encoding sent, the Content-Encoding expected and the body that tells
  // which copy was sent. The first row offers both encodings and expects brotli to win; undefined
  // in the last row means that the header must be absent.
  it.each([
    ['br, gzip', 'br', 'brotli copy'],
    ['gzip', 'gzip', 'gzip copy'],
    ['identity', undefined, 'console.log(1)'],
  ])('sends a bundle compressed as the browser accepts (%s)', async (accepts, encoding, body) => {
    const js = await app.inject({ url: '/assets/index-AbCdEf12.js', headers: { 'accept-encoding': accepts } })
    expect(js.statusCode).toBe(200)
    expect(js.headers['content-encoding']).toBe(encoding)
    expect(js.headers['content-type']).toMatch(/javascript/)
    // Vary is expected on the uncompressed answer too: without it a shared cache could hand a
    // stored copy to a client that accepts another encoding.
    expect(js.headers.vary).toMatch(/accept-encoding/i)
    // inject does not decompress, so the marker texts arrive as they were written even though they
    // are not real brotli or gzip data.
    expect(js.body).toBe(body)
  })

  it('an unknown path is a plain 404', async () => {
    expect((await app.inject('/nada')).statusCode).toBe(404)
    expect((await app.inject('/media/audio/nada.ogg')).statusCode).toBe(404)
  })

  // The name carries a hash, so changed contents come under a new name and the stored copy never
  // needs checking again.
  it('lets browsers keep hashed bundles', async () => {
    const js = await app.inject('/assets/index-AbCdEf12.js')
    expect(js.statusCode).toBe(200)
    expect(js.headers['cache-control']).toMatch(/immutable/)
  })

  // The last three rows aim at secret.txt with plain dots, encoded dots and encoded slashes. For
  // instance, media/..%2f..%2fsecret.txt decodes to two steps up from dist/media, which is the
  // folder holding the secret.
  it.each([
    '/nada',
    '/media/image/nada.png',
    '/api/nada',
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/media/..%2f..%2fsecret.txt',
  ])('%s is refused', async (url) => {
    const res = await app.inject(url)
    // Either code will do, as a path may be refused outright or simply not found; what must hold
    // is that the outside text never appears.
    expect([403, 404]).toContain(res.statusCode)
    expect(res.body).not.toContain('outside the build')
  })
})

describe('security headers', () => {
  // Turns a policy header into an object from directive to sources, so the order of directives and
  // the spacing do not matter. "img-src 'self' blob:" becomes the key img-src with the value
  // "'self' blob:".
  const policy = (h: unknown) =>
    Object.fromEntries(
      String(h)
        .split(';')
        .map((d) => d.trim().split(/\s+/))
        .map(([k, ...v]) => [k, v.join(' ')]),
    )

  it('give the page a content policy of its own origin, its inline style and script, its decoded pictures and the result pages in frames', async () => {
    const app = await buildServer({
      distDir: dist,
      settings: { ...DEFAULT_SETTINGS, resultsHost: 'resultados.example:8443' },
    })
    const page = await app.inject('/')
    // Builds the source expression a browser compares with an inline block: the base64 SHA-256 of
    // its exact text, within single quotes.
    const hash = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`
    // Compares the whole policy, so a directive added to the server fails here until it is listed,
    // just as a missing one does.
    expect(policy(page.headers['content-security-policy'])).toEqual({
      'default-src': "'self'",
      'script-src': `'self' ${hash(SCRIPT)}`,
      'style-src': `'self' ${hash(STYLE)}`,
      'img-src': "'self' blob:",
      'media-src': "'self'",
      'font-src': "'self'",
      'connect-src': "'self'",
      'worker-src': "'self'",
      'manifest-src': "'self'",
      'frame-src': 'https://resultados.example:8443',
      'frame-ancestors': "'none'",
      'object-src': "'none'",
      'base-uri': "'none'",
      'form-action': "'none'",
    })
    expect(page.headers['referrer-policy']).toBe('no-referrer')
    expect(page.headers['x-frame-options']).toBe('DENY')
    await app.close()
  })

  // Only the origin of voteApi enters the policy: the path /base/ is dropped, and a javascript:
  // address adds nothing. A resultsHost with a scheme and a path is not a host, so no frame is
  // allowed.
  it.each([
    [{ voteApi: 'https://votos.example/base/' }, 'connect-src', "'self' https://votos.example"],
    [{ voteApi: 'javascript:alert(1)' }, 'connect-src', "'self'"],
    [{ resultsHost: 'https://otro.example/x' }, 'frame-src', "'none'"],
  ])('follow the deployment settings %j: %s is %s', async (over, directive, value) => {
    const app = await buildServer({ distDir: dist, settings: { ...DEFAULT_SETTINGS, ...over } })
    expect(policy((await app.inject('/')).headers['content-security-policy'])[directive]).toBe(value)
    await app.close()
  })

  it('mark every answer nosniff, the API and refusals too', async () => {
    const app = await buildServer({
      distDir: dist,
      settings: DEFAULT_SETTINGS,
      plugins: [async (f: FastifyInstance) => void f.get('/api/ping', async () => ({ ok: true }))],
    })
    // Covers the page, the settings, a plugin's route, a bundle and a 404, which are answered in
    // different ways. The address is passed to expect as its message, so a failure names the one
    // that lacks the header.
    for (const url of ['/', '/settings.json', '/api/ping', '/assets/index-AbCdEf12.js', '/nada'])
      expect((await app.inject(url)).headers['x-content-type-options'], url).toBe('nosniff')
    await app.close()
  })
})

/** Sends raw bytes on a new connection (from `from`, a loopback address) and resolves with all the server sent. */
const raw = (port: number, bytes: string | Buffer, from = '127.0.0.1') =>
  new Promise<string>((resolve, reject) => {
    let got = ''
    // localAddress sets the source address, which lets one machine play several clients by using
    // different 127.x.x.x addresses.
    const socket = connect({ port, host: '127.0.0.1', localAddress: from }, () => socket.write(bytes))
    socket.on('data', (d) => (got += d))
    // The server may reset the connection while refusing it. An error event without a listener
    // would throw, whereas here the close event that follows still resolves with what had arrived.
    socket.on('error', () => {})
    // The answer is complete only when the connection closes, so a request must ask for
    // Connection: close or be one the server ends itself.
    socket.on('close', () => resolve(got))
    setTimeout(() => (socket.destroy(), reject(new Error(`no answer; got ${JSON.stringify(got)}`))), 10_000)
  })

describe('security headers on refusals made before any route', () => {
  let app: FastifyInstance
  let port: number
  beforeAll(async () => {
    app = await buildServer({ distDir: dist, settings: DEFAULT_SETTINGS })
    // Port 0 asks the system for a free port, which is then read from the listening socket, so
    // parallel runs do not collide.
    await app.listen({ host: '127.0.0.1', port: 0 })
    port = (app.server.address() as { port: number }).port
  })
  afterAll(() => app.close())

  // Each request carries zz somewhere, so the last check can tell whether the answer repeats any
  // of the input. The 20,000 characters exceed Node's default header limit of 16 KB, hence 431 and
  // not 400.
  it.each([
    ['a malformed address', 'GET /%zz HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n', 400],
    ['a malformed request line', 'GARBAGE zz\r\n\r\n', 400],
    ['a bad header', 'GET / HTTP/1.1\r\nHost: x\r\nBad zz Header: 1\r\n\r\n', 400],
    ['a 20 KB header', `GET / HTTP/1.1\r\nHost: x\r\nX-Big: ${'z'.repeat(20_000)}\r\n\r\n`, 431],
  ])('%s is answered %i with every security header and a fixed text', async (_what, request, code) => {
    const answer = await raw(port, request)
    const [head, body] = answer.split('\r\n\r\n')
    expect(head).toMatch(new RegExp(`^HTTP/1.1 ${code} `))
    // Drops the status line and cuts each header at its first colon only, because a policy value
    // can contain colons of its own, as in blob:.
    const headers = Object.fromEntries(
      head
        .split('\r\n')
        .slice(1)
        .map((l) => [l.slice(0, l.indexOf(':')).toLowerCase(), l.slice(l.indexOf(':') + 1).trim()]),
    )
    expect(headers['content-security-policy']).toContain("default-src 'self'")
    expect(headers['content-security-policy']).toContain("frame-ancestors 'none'")
    expect(headers['x-content-type-options']).toBe('nosniff')
    expect(headers['referrer-policy']).toBe('no-referrer')
    expect(headers['x-frame-options']).toBe('DENY')
    expect(JSON.parse(body).error).toMatch(/^(solicitud no válida|las cabeceras .* demasiado grandes)$/)
    expect(body).not.toContain('zz')
  })
})

describe('connection limits', () => {
  // The first number of the line, the soft limit, is the one that counts: 1024 and not 524288.
  // Unlimited becomes the largest safe integer, and a text without the line falls back to 1024.
  it.each([
    ['Max open files            1024                 524288               files', 1024],
    ['Max open files            unlimited            unlimited            files', Number.MAX_SAFE_INTEGER],
    ['nothing of the kind', 1024],
  ])('the file limit of %j is %d', (text, limit) => {
    const f = join(dir, 'limits')
    writeFileSync(f, `Limit Soft Hard Units\nMax processes 100 100 processes\n${text}\n`)
    expect(openFileLimit(f)).toBe(limit)
    // A file that cannot be found, as on a system without such a listing, gives the same fallback.
    expect(openFileLimit(join(dir, 'no-limits'))).toBe(1024)
  })

  it('stay below the file limit by default', () => {
    // 768 is three quarters of 1024, which leaves 256 descriptors for files and other uses. With
    // no real limit the total stops at 750,000.
    expect(defaultConnectionLimits(1024)).toEqual({ total: 768, perAddress: 128 })
    expect(defaultConnectionLimits(Number.MAX_SAFE_INTEGER).total).toBe(750_000)
  })

  // An IPv4 address written in its IPv6-mapped form shares the count of the plain one. IPv6
  // addresses are counted by their first four groups, since one client usually holds a whole /64
  // and could change address at will; 2001:0db8::1 is expanded and its leading zeros are dropped
  // to give 2001:db8:0:0::/64.
  it.each([
    ['198.51.100.7', '198.51.100.7'],
    ['::ffff:198.51.100.7', '198.51.100.7'],
    ['2001:db8:1:2:3:4:5:6', '2001:db8:1:2::/64'],
    ['2001:db8:1:2::9', '2001:db8:1:2::/64'],
    ['2001:0db8::1', '2001:db8:0:0::/64'],
  ])('connections from %s are counted as %s', (addr, key) => {
    expect(addressKey(addr)).toBe(key)
  })

  it.each([
    [undefined, '10.1.2.3', false],
    ['10.0.0.0/8, 192.0.2.1', '10.1.2.3', true],
    ['10.0.0.0/8, 192.0.2.1', '::ffff:192.0.2.1', true],
    ['10.0.0.0/8, 192.0.2.1', '192.0.2.2', false],
    ['loopback', '127.0.0.5', true],
    ['2001:db8::/32', '2001:db8::5', true],
    [true, '203.0.113.1', true],
  ])('behind proxies %j, %s is trusted: %s', (trust, addr, expected) => {
    expect(trustedPeer(trust)(addr)).toBe(expected)
  })

  const probe = (port: number, from: string) =>
    raw(port, 'GET /settings.json HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n', from)

  /**
   * Opens `n` silent connections from `from` and waits until `refused` of them are closed by the
   * server; with `probe`, a request answered on a later connection shows it has seen all of them.
   */
  const holdOpen = async (port: number, n: number, from: string, refused: number, probed = true) => {
    let closed = 0
    let allClosed = () => {}
    // The promise runs its function at once, so allClosed is already the real resolver before any
    // socket can close.
    const done = new Promise<void>((r) => (allClosed = r))
    // The close handler counts from 1 and would never match zero, so a call expecting no refusals
    // has to be resolved here.
    if (refused === 0) allClosed()
    // A refused connection still connects first and is closed afterwards, so all n promises
    // resolve; the refusals show only in the close events.
    const sockets = await Promise.all(
      Array.from(
        { length: n },
        () =>
          new Promise<Socket>((resolve) => {
            const s = connect({ port, host: '127.0.0.1', localAddress: from }, () => resolve(s))
            s.on('error', () => {})
            s.on('close', () => ++closed === refused && allClosed())
          }),
      ),
    )
    await done
    // The probe comes from an address that holds no connections, so only the total could turn it
    // away. It must be skipped when the total is already full.
    if (probed) expect(await probe(port, '127.0.0.9')).toMatch(/^HTTP\/1.1 200/)
    // open leaves out the sockets already closed, while all keeps every one for the clean-up.
    return { open: sockets.filter((s) => !s.destroyed), all: sockets }
  }

  it('close an address past its share and the server past its total, while others are served', async () => {
    const app = await buildServer({
      distDir: dist,
      settings: DEFAULT_SETTINGS,
      trustProxy: '127.0.0.4',
      connections: { total: 12, perAddress: 4 },
    })
    await app.listen({ host: '127.0.0.1', port: 0 })
    const port = (app.server.address() as { port: number }).port
    const held: Socket[] = []
    try {
      // Six are opened with a share of 4, so 4 stay and 2 are closed.
      const one = await holdOpen(port, 6, '127.0.0.2', 2)
      held.push(...one.all)
      expect(one.open).toHaveLength(4)
      // The trusted proxy speaks for many clients: only the total holds it.
      const proxy = await holdOpen(port, 10, '127.0.0.4', 2, false)
      held.push(...proxy.all)
      // 12 in total less the 4 already held leaves 8 places, so 2 of the 10 are closed. Eight is
      // above the share of 4, which shows that the share is not applied to the proxy.
      expect(proxy.open).toHaveLength(8)
      // Frees a second place in the total: after this and the next close 10 connections remain, 3
      // of them from 127.0.0.2. One more from there makes 11, which leaves room for the probe;
      // without this step the total would be full and the probe refused.
      await new Promise((r) => (proxy.open[0].once('close', r), proxy.open[0].destroy()))
      // Once one of its connections has closed, the address may open another.
      await new Promise((r) => (one.open[0].once('close', r), one.open[0].destroy()))
      const again = await holdOpen(port, 2, '127.0.0.2', 1)
      held.push(...again.all)
      expect(again.open).toHaveLength(1)
    } finally {
      // The sockets go first, even after a failed check, because closing a server can wait for
      // connections that are still open.
      held.forEach((s) => s.destroy())
      await app.close()
    }
  })
})

describe('the client address', () => {
  it.each([
    [undefined, '198.51.100.9', '198.51.100.9'],
    ['10.0.0.0/8', '10.1.2.3', '203.0.113.5'],
    ['10.0.0.0/8', '198.51.100.9', '198.51.100.9'],
  ])('behind proxies %s, a request from %s is from %s', async (trustProxy, peer, client) => {
    const app = await buildServer({
      distDir: dist,
      settings: DEFAULT_SETTINGS,
      trustProxy,
      plugins: [async (f: FastifyInstance) => void f.get('/api/ip', async (req) => ({ ip: req.ip }))],
    })
    const r = await app.inject({
      url: '/api/ip',
      remoteAddress: peer,
      headers: { 'x-forwarded-for': '203.0.113.5' },
    })
    expect(r.json()).toEqual({ ip: client })
    await app.close()
  })
})

describe('GET /settings.json', () => {
  it('hands out the configured settings, not cached', async () => {
    const settings = {
      ...DEFAULT_SETTINGS,
      voteApi: 'https://votos.example',
      resultsHost: 'resultados.example',
    }
    const app = await buildServer({ distDir: dist, settings })
    const res = await app.inject('/settings.json')
    expect(res.statusCode).toBe(200)
    // no-store keeps browsers from holding a copy, so a changed setting reaches the app at its
    // next load.
    expect(res.headers['cache-control']).toBe('no-store')
    expect(res.json()).toEqual(settings)
    await app.close()
  })

  // The folder is never created, so the page is missing, yet building the server must not fail and
  // the settings must still be answered.
  it('serves settings even when there is no build', async () => {
    const app = await buildServer({ distDir: join(dir, 'no-build'), settings: DEFAULT_SETTINGS })
    expect((await app.inject('/settings.json')).statusCode).toBe(200)
    expect((await app.inject('/')).statusCode).toBe(404)
    await app.close()
  })

  // An entry of plugins is either a function alone or a pair of a function and its options; the
  // second route answers hola only if the options were passed on.
  it('registers the plugins it is given', async () => {
    const app = await buildServer({
      distDir: dist,
      settings: DEFAULT_SETTINGS,
      plugins: [
        async (f: FastifyInstance) => void f.get('/api/ping', async () => ({ ok: true })),
        [
          async (f: FastifyInstance, o: { word: string }) =>
            void f.get('/api/word', async () => ({ word: o.word })),
          { word: 'hola' },
        ],
      ],
    })
    expect((await app.inject('/api/ping')).json()).toEqual({ ok: true })
    expect((await app.inject('/api/word')).json()).toEqual({ word: 'hola' })
    await app.close()
  })
})

describe('the settings file', () => {
  const write = (name: string, text: string) => {
    const f = join(dir, name)
    writeFileSync(f, text)
    return f
  }

  it('puts its values over the defaults and ignores unknown or mistyped ones', () => {
    const warnings: string[] = []
    // Gives two warnings, one for linkApps with a number of the wrong type and one for the unknown
    // otro. The valid voteApi is kept all the same.
    const f = write('ok.json', JSON.stringify({ voteApi: 'https://votos.example', linkApps: 42, otro: 'x' }))
    const s = loadSettings(f, (m) => warnings.push(m))
    expect(s).toEqual({ ...DEFAULT_SETTINGS, voteApi: 'https://votos.example' })
    expect(warnings).toHaveLength(2)
  })

  // An array, a number and null are valid JSON, so parsing alone does not catch them; the loader
  // must also check that it got a plain object.
  it.each([
    ['not JSON', '{ voteApi: '],
    ['an array', '["https://x.example"]'],
    ['a number', '42'],
    ['null', 'null'],
    ['empty', ''],
  ])('%s gives the defaults, with a warning', async (_what, text) => {
    const warnings: string[] = []
    const s = loadSettings(write('bad.json', text), (m) => warnings.push(m))
    expect(s).toEqual(DEFAULT_SETTINGS)
    expect(warnings).toHaveLength(1)
    const app = await buildServer({ distDir: dist, settings: s })
    const res = await app.inject('/settings.json')
    expect(res.statusCode).toBe(200)
    expect(res.json()).toEqual(DEFAULT_SETTINGS)
    await app.close()
  })

  // A scheme, a path, a user name, a space or a port above 65535 each draw a warning. A bare name
  // or an IPv4 address, with or without a port, draws none.
  it.each([
    ['https://resultados.example', true],
    ['resultados.example/resultados', true],
    ['user@resultados.example', true],
    ['resultados.example:99999', true],
    ['resultados example', true],
    ['', true],
    ['resultados.example', false],
    ['resultados.example:8443', false],
    ['127.0.0.1:8080', false],
  ])('a results host of %j warns at start: %s', (host, warns) => {
    const warnings: string[] = []
    const s = loadSettings(write('host.json', JSON.stringify({ resultsHost: host })), (m) => warnings.push(m))
    // The value is kept as configured: the results screen refuses it itself.
    expect(s.resultsHost).toBe(host)
    expect(warnings.some((m) => m.includes('resultsHost'))).toBe(warns)
    if (warns) expect(warnings.join('\n')).toMatch(/host\[:port\].*result pages stay blank/)
  })

  it('a missing file gives the defaults', () => {
    const warnings: string[] = []
    expect(loadSettings(join(dir, 'missing.json'), (m) => warnings.push(m))).toEqual(DEFAULT_SETTINGS)
    expect(warnings).toHaveLength(1)
    expect(loadSettings(undefined)).toEqual(DEFAULT_SETTINGS)
  })

  // The variable wins even though the second argument names a file that exists. That fallback is
  // returned only when it is present; otherwise the result is undefined, for which loadSettings
  // gives the defaults.
  it('is SETTINGS_FILE when set, else config/settings.json when present', () => {
    const present = write('present.json', '{}')
    expect(settingsFileFor({ SETTINGS_FILE: '/etc/q.json' }, present)).toBe('/etc/q.json')
    expect(settingsFileFor({}, present)).toBe(present)
    expect(settingsFileFor({}, join(dir, 'absent.json'))).toBeUndefined()
  })
})

describe('a client that holds a connection', () => {
  // Short times, so each case runs in about a second; production uses the defaults.
  const T: Timeouts = { headers: 400, request: 900, idle: 500, keepAlive: 300, checkEvery: 50 }
  let app: FastifyInstance
  let port: number
  beforeAll(async () => {
    app = await buildServer({
      distDir: dist,
      settings: DEFAULT_SETTINGS,
      timeouts: T,
      plugins: [async (f: FastifyInstance) => void f.post('/api/eco', async (req) => req.body)],
    })
    await app.listen({ host: '127.0.0.1', port: 0 })
    port = (app.server.address() as { port: number }).port
  })
  afterAll(() => app.close())

  /**
   * Opens a raw connection, writes `first`, then `drip` one byte every 100 ms until the server
   * closes it; resolves with the milliseconds the connection lived and what the server sent.
   */
  const hold = (first: string, drip = '') =>
    new Promise<{ ms: number; got: string }>((resolve, reject) => {
      const t0 = Date.now()
      let got = ''
      let i = 0
      const socket = connect(port, '127.0.0.1', () => socket.write(first))
      const timer = setInterval(() => {
        // Goes round drip one character at a time. X-Slow: aaaa and its line end take 14 ticks, or
        // 1.4 s, so only a few bytes are out when the 400 ms for headers end. An empty drip sends
        // nothing more.
        if (drip && !socket.destroyed) socket.write(drip[i++ % drip.length])
      }, 100)
      socket.on('data', (d) => (got += d))
      socket.on('error', () => {})
      socket.on('close', () => {
        clearInterval(timer)
        resolve({ ms: Date.now() - t0, got })
      })
      // Fails with what was received instead of leaving the case to time out; after a normal close
      // it has no effect, as the promise is already settled.
      setTimeout(() => {
        socket.destroy()
        reject(new Error(`still open after 10 s; got ${JSON.stringify(got)}`))
      }, 10_000)
    })
  // Stops before the blank line that ends the headers, so each case can add its own header or
  // leave them unfinished.
  const POST = 'POST /api/eco HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n'
  // The server checks its clocks every `checkEvery`, Node keeps an idle connection about a second
  // past its keep-alive time, and a loaded machine may be later still.
  const SLACK = 2500

  // Each row isolates one clock. The missing body is cut by the idle time of 500 ms, before the
  // 900 ms for the whole request. The dripped body sends a byte every 100 ms, far too slow to
  // reach 100,000 bytes, so it runs into the 900 ms.
  it.each([
    ['headers that never end', `${POST}X-A: `, '', T.headers],
    ['headers a byte at a time', 'GET /settings.json HTTP/1.1\r\n', 'X-Slow: aaaa\r\n', T.headers],
    ['a body that never arrives', `${POST}Content-Length: 20\r\n\r\n`, '', T.idle],
    // Each byte keeps the connection from idling: only the whole request's time closes it.
    ['a body a byte at a time', `${POST}Content-Length: 100000\r\n\r\n`, '1', T.request],
    ['nothing after its answer', 'GET /settings.json HTTP/1.1\r\nHost: x\r\n\r\n', '', T.keepAlive],
  ])('is closed when it sends %s', async (_what, first, drip, limit) => {
    const { ms } = await hold(first, drip)
    // For headers the accepted span is 350 to 2900 ms. The lower bound shows that the server did
    // not cut the client off early, the upper one that it did close the connection.
    expect(ms).toBeGreaterThanOrEqual(limit - 50)
    expect(ms).toBeLessThan(limit + SLACK)
  })

  it('still answers a client that sends its request in time, and keeps its connection for the next', async () => {
    const body = '{"a":1}'
    // Both requests go out in one write, the second right after the 7 bytes of the first one's
    // body. The length in characters equals the length in bytes only because the body is ASCII.
    // Connection: close on the second makes the server end the connection, which hold waits for.
    const { got } = await hold(
      `${POST}Content-Length: ${body.length}\r\n\r\n${body}GET /settings.json HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`,
    )
    expect(got).toMatch(/^HTTP\/1.1 200/)
    expect(got).toContain('{"a":1}')
    // Two status lines on one connection prove that it stayed open after the first answer.
    expect(got.match(/HTTP\/1.1 200/g)).toHaveLength(2)
  })
})
