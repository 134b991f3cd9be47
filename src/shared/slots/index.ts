export * from './claves.ts'
export * from './codec.ts'
export * from './slot.ts'
