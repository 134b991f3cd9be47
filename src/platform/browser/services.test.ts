/*
 * Checks two pure helpers: which addresses may leave the app and as what kind, and how a real draw
 * becomes an integer within inclusive bounds.
 */
import { describe, expect, it } from 'vitest'
import { intFrom, outsideLink } from './services.ts'

describe('outside links', () => {
  it.each([
    ['https://play.example/store/apps/details?id=com.torvane.quimbelo', 'web'],
    ['http://torvane.example/politica', 'web'],
    ['  https://video.example/x  ', 'web'],
    ['HTTPS://EXAMPLE.ORG/', 'web'],
    ['mailto:contacto@torvane.example', 'mail'],
    ['mailto:contacto@torvane.example?subject=Hola', 'mail'],
  ])('%s opens as %s', (address, kind) => {
    expect(outsideLink(address)?.kind).toBe(kind)
  })

  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'tel:+580000000',
    'about:blank',
    '//evil.example/',
    'www.example.org',
    '',
  ])('%s is ignored', (address) => {
    expect(outsideLink(address)).toBeNull()
  })

  it('keeps the address of a mail link as written', () => {
    expect(outsideLink('mailto:a@b.example?subject=Buenas%20tardes')?.url).toBe(
      'mailto:a@b.example?subject=Buenas%20tardes',
    )
  })
})

describe('random integers include both ends', () => {
  // 0.999999 in 1..38 gives 1 + floor(37.99996) = 38; the last row gives its bounds in reverse,
  // and they are put in order first.
  it.each([
    [0, 1, 38, 1],
    [0.999999, 1, 38, 38],
    [0.5, 0, 1, 1],
    [0.49, 0, 1, 0],
    [0.3, 5, 5, 5],
    [0.99, 38, 1, 38],
  ])('real %d in %d..%d gives %d', (real, min, max, out) => {
    expect(intFrom(real, min, max)).toBe(out)
  })
})
