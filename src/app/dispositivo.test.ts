/*
 * Checks against a fake store that the device id is drawn and written once, then read back, and
 * that a kept value of another form is replaced.
 */
import { describe, expect, it } from 'vitest'
import { FakeStorage } from '../platform/testing/fakes.ts'
import { idDispositivo } from './dispositivo.ts'

describe('idDispositivo', () => {
  it('is made once from 16 random bytes and then read back', () => {
    const storage = new FakeStorage()
    let draws = 0
    // Byte i is i * 17, so 0 gives 00, which needs the zero padding, and 15 gives 255, or ff.
    const bytes = (n: number) => (draws++, Uint8Array.from({ length: n }, (_, i) => i * 17))
    const id = idDispositivo(storage, bytes)
    expect(id).toBe('00112233445566778899aabbccddeeff')
    expect(idDispositivo(storage, bytes)).toBe(id)
    expect(draws).toBe(1)
    expect(storage.writes).toEqual([{ file: 'dispositivo', element: 'id', value: id }])
  })

  it('differs between devices with the real random source', () => {
    const a = idDispositivo(new FakeStorage())
    expect(a).toMatch(/^[0-9a-f]{32}$/)
    expect(idDispositivo(new FakeStorage())).not.toBe(a)
  })

  // The uppercase entry has the full 32 digits but still fails, since the pattern accepts
  // lowercase only.
  it.each([42, '', 'ABCDEF00112233445566778899AABBCC', '0011', '<script>', 'g'.repeat(32)])(
    'replaces a kept value of another form (%j)',
    (kept) => {
      const storage = new FakeStorage({ 'dispositivo/id': kept })
      const id = idDispositivo(storage)
      expect(id).toMatch(/^[0-9a-f]{32}$/)
      expect(storage.get('dispositivo', 'id')).toBe(id)
    },
  )
})
