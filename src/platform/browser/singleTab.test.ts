/*
 * Checks that of several tabs sharing one storage the last to ask runs, after the one before it
 * has stopped and saved. FakeLocks plays the browser's lock manager, and tab() joins a SingleTab
 * to a coin balance that is read and written through the tab's storage gate. The tests call
 * takeOver() and then flush(), since locks and hooks move on in promise steps. Tabs write to one
 * shared log, so its order shows that a stop came before the next run.
 */
import { describe, expect, it, vi } from 'vitest'
import { FakeStorage } from '../testing/fakes.ts'
import { DOOR_LOCK, RUN_LOCK, SingleTab, type SingleTabHooks, type TabLocks } from './singleTab.ts'

/**
 * A granted lock: release lets the next waiter in, while reject also fails the holder's request,
 * which only a steal does.
 */
interface Held {
  release: () => void
  reject: (e: Error) => void
}

/**
 * The browser's lock manager as the tabs of one browser share it: exclusive locks granted in a
 * later task, in the order asked; a steal takes a held lock at once and its holder's request fails
 * with an AbortError; a lock is let go when its callback's promise settles.
 */
class FakeLocks {
  private readonly held = new Map<string, Held>()
  private readonly queues = new Map<string, (() => void)[]>()

  holder(name: string): boolean {
    return this.held.has(name)
  }

  readonly manager: TabLocks = {
    request: (name, options, callback) =>
      new Promise((resolve, reject) => {
        const grant = () => {
          // Makes release count once. The callback of a stolen lock may settle long after the
          // steal released it, and a second release would shift a waiter off the queue and lose it
          // while the new holder has the name.
          let done = false
          const release = () => {
            if (done) return
            done = true
            if (this.held.get(name) === held) this.held.delete(name)
            const next = this.queues.get(name)?.shift()
            if (next && !this.held.has(name)) next()
          }
          const held: Held = {
            release,
            reject: (e) => {
              release()
              reject(e)
            },
          }
          this.held.set(name, held)
          // The name counts as held at once, but the callback starts a microtask later, so the
          // code after request() runs before it.
          void Promise.resolve().then(() =>
            callback().then(
              (v) => {
                release()
                resolve(v)
              },
              (e: unknown) => {
                release()
                reject(e)
              },
            ),
          )
        }
        if (options.steal) {
          const old = this.held.get(name)
          this.held.delete(name)
          old?.reject(Object.assign(new Error('stolen'), { name: 'AbortError' }))
          grant()
        } else if (!this.held.has(name)) grant()
        else {
          const q = this.queues.get(name) ?? []
          q.push(grant)
          this.queues.set(name, q)
        }
      }),
  }
}

/**
 * Twenty microtask turns let a chain of grants, stops and runs finish. Work that waits on a timer
 * would not be reached.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve()
}

/** A tab of the app: its run and stop as a log, its balance in memory, saved through the gate. */
function tab(locks: TabLocks | null, shared: FakeStorage, name: string, log: string[]) {
  let monedas = 0
  let debe = 0
  // The hooks use gate, which is declared further down, so this holds only while the SingleTab
  // constructor calls neither of them.
  const hooks: SingleTabHooks = {
    run: (first) => {
      // Read on every run, not once at creation, so that a tab taking over starts from what the
      // other saved and not from its own old balance.
      monedas = Number(gate.read('Juego', 'Monedas') ?? 0)
      log.push(`${name} runs${first ? '' : ' again'} with ${monedas}`)
    },
    stop: () => {
      // The end-of-visit step: a prize still owed is credited and saved.
      if (debe > 0) gate.write('Juego', 'Monedas', (monedas += debe))
      // Cleared so that a later stop of the same tab does not credit the prize twice.
      debe = 0
      log.push(`${name} stops`)
    },
  }
  const t = new SingleTab(locks, hooks)
  const gate = t.storage(shared)
  return {
    t,
    // The balance in memory grows even in a stopped tab; only the gate decides whether it reaches
    // the storage.
    gana(n: number) {
      monedas += n
      gate.write('Juego', 'Monedas', monedas)
    },
    debe(n: number) {
      debe += n
    },
    get monedas() {
      return monedas
    },
  }
}

/** Tab A runs on 100 saved coins; `meanwhile` acts in it before tab B opens and takes over. */
async function twoTabs(meanwhile: (a: ReturnType<typeof tab>) => void = () => {}) {
  const locks = new FakeLocks()
  const storage = new FakeStorage({ 'Juego/Monedas': 100 })
  const log: string[] = []
  const a = tab(locks.manager, storage, 'A', log)
  a.t.takeOver()
  await flush()
  // A must be running by now, because its run replaces the balance in memory with the stored one.
  meanwhile(a)
  const b = tab(locks.manager, storage, 'B', log)
  b.t.takeOver()
  await flush()
  return { locks, storage, log, a, b }
}

describe('one running tab', () => {
  it('a tab that opens takes over; the other settles and saves first, then the new one reads', async () => {
    const { locks, log, a, b } = await twoTabs((a) => {
      a.gana(20)
      a.debe(30)
    })
    // A holds 100 + 20 = 120, its stop adds the 30 owed, and B reads 150; a B that read before A's
    // stop had saved would show less.
    expect(log).toEqual(['A runs with 100', 'A stops', 'B runs with 150'])
    expect([a.t.stopped, b.t.running, locks.holder(RUN_LOCK), locks.holder(DOOR_LOCK)]).toEqual([
      true,
      true,
      true,
      true,
    ])
  })

  it('a stopped tab writes nothing more; taking over again reads what the other saved', async () => {
    const { storage, log, a, b } = await twoTabs()
    // Emptied so that the list below holds only what is written after B took over.
    storage.writes.length = 0
    a.gana(500)
    b.gana(7)
    expect(storage.writes).toEqual([{ file: 'Juego', element: 'Monedas', value: 107 }])
    a.t.takeOver()
    await flush()
    a.gana(1)
    b.gana(1000)
    // The first three entries come from twoTabs(). A reads B's 100 + 7 = 107, not the 600 it still
    // had in memory, and its next coin makes 108 while B's 1000 are dropped.
    expect(log.slice(3)).toEqual(['B stops', 'A runs again with 107'])
    expect([storage.get('Juego', 'Monedas'), a.t.running, b.t.stopped]).toEqual([108, true, true])
  })

  it('two tabs opening together leave the last to ask running, never both at once', async () => {
    const locks = new FakeLocks()
    const storage = new FakeStorage()
    const log: string[] = []
    const a = tab(locks.manager, storage, 'A', log)
    const b = tab(locks.manager, storage, 'B', log)
    a.t.takeOver()
    b.t.takeOver()
    await flush()
    expect([a.t.stopped, b.t.running]).toEqual([true, true])
    // Only the end of the log is fixed; what A logged before its stop is left open.
    expect(log.slice(-2)).toEqual(['A stops', 'B runs with 0'])
  })

  it('asking again while running or waiting does nothing', async () => {
    const locks = new FakeLocks()
    const log: string[] = []
    const a = tab(locks.manager, new FakeStorage(), 'A', log)
    a.t.takeOver()
    a.t.takeOver()
    await flush()
    // The first two calls fall before any lock callback has started, this one while A runs; a
    // single log entry shows that neither repeat started it again.
    a.t.takeOver()
    await flush()
    expect(log).toEqual(['A runs with 0'])
  })

  it('a stop that fails still lets the other tab run', async () => {
    const locks = new FakeLocks()
    const log: string[] = []
    const a = new SingleTab(locks.manager, {
      run: () => log.push('A runs'),
      stop: () => {
        throw new Error('broken stop')
      },
    })
    a.takeOver()
    await flush()
    const b = new SingleTab(locks.manager, { run: () => log.push('B runs'), stop: () => {} })
    b.takeOver()
    // Set before the flush in which A's stop throws, so the one report is caught and counted.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    await flush()
    expect(errors).toHaveBeenCalledOnce()
    errors.mockRestore()
    expect([log, a.stopped, b.running]).toEqual([['A runs', 'B runs'], true, true])
  })

  // Three ways to have no usable locks: none at all, a rejected promise, and a throw before any
  // promise exists. Each must end in one run with the gate open, so the 5 coins are saved.
  it.each<[string, TabLocks | null]>([
    ['no Web Locks', null],
    ['a lock manager that refuses', { request: () => Promise.reject(new Error('SecurityError')) }],
    [
      'a lock manager that throws',
      {
        request: () => {
          throw new Error('no')
        },
      },
    ],
  ])('with %s the app runs at once, as without the guard, and saves', async (_, locks) => {
    const storage = new FakeStorage()
    const log: string[] = []
    const a = tab(locks, storage, 'A', log)
    a.t.takeOver()
    await flush()
    a.gana(5)
    expect([log, storage.get('Juego', 'Monedas')]).toEqual([['A runs with 0'], 5])
  })
})
