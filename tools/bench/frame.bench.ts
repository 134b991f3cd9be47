// The headless cost of one frame: a synthetic scene of 300 objects and 100 rules, run on the
// runtime with the test fakes, as a share of the 16.7 ms a 60 Hz frame has (target: under 1 %).
import {
  defineScene,
  Game,
  type ObjectDef,
  type Ports,
  type SceneContext,
} from '../../src/platform/runtime/index.ts'
import {
  FakeAudio,
  FakeCloud,
  FakeRandom,
  FakeStorage,
  FakeWebFrames,
} from '../../src/platform/testing/fakes.ts'

const OBJECTS = 300
const RULES = 100
const WARMUP = 2000
const FRAMES = 20000
const BUDGET_MS = 1000 / 60
const TARGET_SHARE = 0.01

const layout: ObjectDef[] = []
for (let i = 0; i < OBJECTS; i++) {
  const kind = i % 5 === 0 ? 'text' : i % 7 === 0 ? 'shape' : 'sprite'
  layout.push({
    name: `obj${i % 60}`,
    kind,
    x: (i * 37) % 720,
    y: (i * 53) % 1280,
    width: 60,
    height: 60,
    layer: i % 3 === 0 ? 'top' : '',
    z: i % 10,
    animations: kind === 'sprite' ? [[`p${i}.png`], [`q${i}.png`]] : undefined,
    text: kind === 'text' ? String(i) : undefined,
    style: kind === 'text' ? { size: 30, color: [255, 255, 255] } : undefined,
    anchor: i % 11 === 0 ? 'bottom' : undefined,
  })
}

type V = { n: number; score: number; list: number[] }

/** Rules of the kinds the app's scenes are made of: taps, once-rules, timers, picks, moves, texts. */
const rules: ((s: SceneContext<V, object>, k: number) => void)[] = [
  (s, k) => {
    if (s.tapped(`obj${k % 60}`)) s.vars.score++
  },
  (s, k) => {
    if (s.once(`r${k}`, s.vars.n % 30 === k % 30)) s.vars.list.push(k)
    if (s.vars.list.length > 50) s.vars.list.length = 0
  },
  (s, k) => {
    if (s.timer(`t${k % 10}`).above(2)) s.timer(`t${k % 10}`).reset()
  },
  (s, k) => {
    for (const o of s.objects(`obj${k % 60}`)) o.x = (o.x + 1) % 720
  },
  (s, k) => {
    const o = s.object(`obj${(k * 7) % 60}`)
    if (o && o.kind === 'text') o.text = String(s.vars.n)
  },
  (s, k) => {
    if (s.pressed(`obj${(k * 3) % 60}`)) s.vars.score--
    if (s.layerVisible('top') && s.vars.n % 100 === k) s.hideLayer('top')
    else if (!s.layerVisible('top')) s.showLayer('top')
  },
  (s, k) => {
    const o = s.object(`obj${k % 60}`, 1)
    if (o) o.animation = (s.vars.n + k) % 2
  },
]

const Bench = defineScene<V>({
  name: 'Bench',
  layers: ['', 'top'],
  objects: layout,
  vars: () => ({ n: 0, score: 0, list: [] }),
  rules(s) {
    s.vars.n++
    if (s.firstFrame) for (let t = 0; t < 10; t++) s.timer(`t${t}`).reset()
    for (let k = 0; k < RULES; k++) rules[k % rules.length](s, k)
  },
})

const ports: Ports = {
  storage: new FakeStorage(),
  audio: new FakeAudio(),
  random: new FakeRandom(1),
  cloud: new FakeCloud(),
  webFrames: new FakeWebFrames(),
  clock: { now: () => new Date(2026, 11, 19, 10, 30) },
  connectivity: { online: () => true },
  links: { open: () => {} },
  exit: { exit: () => {} },
  display: { windowInnerHeight: () => 1280 },
  settings: {},
}

const game = new Game<object>({ scenes: [Bench], ports, globals: {} })
game.start('Bench')
const step = (i: number) => {
  // A finger moves over the scene and taps now and then, as on a phone.
  const x = (i * 13) % 720
  const y = (i * 29) % 1280
  game.input.push({ type: i % 20 === 0 ? 'down' : i % 20 === 1 ? 'up' : 'move', x, y })
  game.frame(1 / 60)
}
for (let i = 0; i < WARMUP; i++) step(i)
const t0 = process.hrtime.bigint()
for (let i = 0; i < FRAMES; i++) step(i)
const ms = Number(process.hrtime.bigint() - t0) / 1e6 / FRAMES
const share = ms / BUDGET_MS

const objects = game.active?.objects.length ?? 0
console.log(`frame: ${OBJECTS} objects (${objects} live), ${RULES} rules, ${FRAMES} frames`)
console.log(
  `  ${(ms * 1000).toFixed(1)} µs a frame = ${(share * 100).toFixed(2)} % of the ${BUDGET_MS.toFixed(1)} ms budget (target < ${TARGET_SHARE * 100} %): ${share < TARGET_SHARE ? 'OK' : 'OVER TARGET'}`,
)
process.exit(share < TARGET_SHARE ? 0 : 1)
