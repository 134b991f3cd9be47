import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { DEFAULT_SETTINGS } from '../src/app/runtimeSettings.ts'
import { buildServer } from './app.ts'
import { loadSettings, settingsFileFor } from './settings.ts'

let dir: string
let dist: string

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'quimbelo-server-'))
  dist = join(dir, 'dist')
  mkdirSync(join(dist, 'assets'), { recursive: true })
  mkdirSync(join(dist, 'media', 'image'), { recursive: true })
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Quimbelo</title>')
  writeFileSync(join(dist, 'assets', 'index-AbCdEf12.js'), 'console.log(1)')
  writeFileSync(join(dist, 'media', 'image', 'fondo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]))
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
    expect(page.headers['cache-control']).toBe('no-cache')
    const pic = await app.inject('/media/image/fondo.png')
    expect(pic.statusCode).toBe(200)
    expect(pic.headers['content-type']).toBe('image/png')
  })

  it('an unknown path is a plain 404', async () => {
    expect((await app.inject('/nada')).statusCode).toBe(404)
    expect((await app.inject('/media/audio/nada.ogg')).statusCode).toBe(404)
  })

  it('lets browsers keep hashed bundles', async () => {
    const js = await app.inject('/assets/index-AbCdEf12.js')
    expect(js.statusCode).toBe(200)
    expect(js.headers['cache-control']).toMatch(/immutable/)
  })

  it.each([
    '/nada',
    '/media/image/nada.png',
    '/api/nada',
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/media/..%2f..%2fsecret.txt',
  ])('%s is refused', async (url) => {
    const res = await app.inject(url)
    expect([403, 404]).toContain(res.statusCode)
    expect(res.body).not.toContain('outside the build')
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
    expect(res.headers['cache-control']).toBe('no-store')
    expect(res.json()).toEqual(settings)
    await app.close()
  })

  it('serves settings even when there is no build', async () => {
    const app = await buildServer({ distDir: join(dir, 'no-build'), settings: DEFAULT_SETTINGS })
    expect((await app.inject('/settings.json')).statusCode).toBe(200)
    expect((await app.inject('/')).statusCode).toBe(404)
    await app.close()
  })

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
    const f = write('ok.json', JSON.stringify({ voteApi: 'https://votos.example', linkApps: 42, otro: 'x' }))
    const s = loadSettings(f, (m) => warnings.push(m))
    expect(s).toEqual({ ...DEFAULT_SETTINGS, voteApi: 'https://votos.example' })
    expect(warnings).toHaveLength(2)
  })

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

  it('is SETTINGS_FILE when set, else config/settings.json when present', () => {
    const present = write('present.json', '{}')
    expect(settingsFileFor({ SETTINGS_FILE: '/etc/q.json' }, present)).toBe('/etc/q.json')
    expect(settingsFileFor({}, present)).toBe(present)
    expect(settingsFileFor({}, join(dir, 'absent.json'))).toBeUndefined()
  })
})
