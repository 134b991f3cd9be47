/** A saved value: the storage keeps numbers and texts apart. */
export type StoredValue = number | string

/** Files of named elements, each a number or a text. */
export interface StoragePort {
  exists(file: string, element: string): boolean
  /** The value as stored, or undefined when the element is absent. */
  read(file: string, element: string): StoredValue | undefined
  write(file: string, element: string, value: StoredValue): void
}

export type AudioKind = 'sound' | 'music'

export interface PlayRequest {
  kind: AudioKind
  file: string
  /** A numbered channel, or null for a play that overlaps everything. */
  channel: number | null
  /** 0 to 100. */
  volume: number
  pitch: number
  loop: boolean
}

/** One-shot sounds and music on numbered channels (a channel holds one sound at a time). */
export interface AudioPort {
  play(req: PlayRequest): void
  stop(kind: AudioKind, channel: number): void
  playing(kind: AudioKind, channel: number): boolean
  /** The pitch of a channel: 1 where nothing has been played. */
  pitch(kind: AudioKind, channel: number): number
  setPitch(kind: AudioKind, channel: number, pitch: number): void
}

export interface ClockPort {
  now(): Date
}

export interface RandomPort {
  /** An integer from min to max, both included. */
  int(min: number, max: number): number
  /** A real number in [0, 1). */
  real(): number
}

export interface ConnectivityPort {
  online(): boolean
}

export interface LinksPort {
  open(address: string): void
}

export interface WebFrameSpec {
  name: string
  url: string
  width: number
  height: number
  x: number
  y: number
  scrolling: boolean
  border: boolean
  style: string
}

/** Embedded web frames over the scene; they outlive a scene change until deleted. */
export interface WebFramesPort {
  create(frame: WebFrameSpec): void
  delete(name: string): void
}

export interface AppExitPort {
  exit(): void
}

export interface CloudDoc {
  id: string
  data: Record<string, unknown>
}

export interface CloudQuery {
  orderBy?: string
  direction?: 'asc' | 'desc'
  limit?: number
}

/**
 * The cloud document database: every operation completes later with a status text
 * ("ok" or the failure's text), delivered on the frame thread.
 */
export interface CloudDocsPort {
  query(collection: string, q: CloudQuery, done: (status: string, docs: CloudDoc[]) => void): void
  read(collection: string, id: string, field: string, done: (status: string, value: unknown) => void): void
  update(collection: string, id: string, data: Record<string, unknown>, done: (status: string) => void): void
}

/** What the device shows the app in: the canvas height and the window's inner height. */
export interface DisplayPort {
  /** The window's inner height in device pixels. */
  windowInnerHeight(): number
}

/** Deployment values read at run time (addresses of outside services). */
export type Settings = Readonly<Record<string, string>>

export interface Ports {
  storage: StoragePort
  audio: AudioPort
  clock: ClockPort
  random: RandomPort
  connectivity: ConnectivityPort
  links: LinksPort
  webFrames: WebFramesPort
  exit: AppExitPort
  cloud: CloudDocsPort
  display: DisplayPort
  settings: Settings
}
