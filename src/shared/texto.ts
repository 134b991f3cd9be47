/**
 * A text read as a number: the decimal number at its start (an optional sign, digits, an
 * optional fraction), and 0 when it starts with none. "05" gives 5, "00" gives 0, "" gives 0,
 * "12abc" gives 12, "5.5" gives 5.5, "-3" gives -3, " 7" and "abc" give 0, "1e3" gives 1.
 */
export function numeroDeTexto(texto: string): number {
  const m = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)/.exec(texto)
  if (!m) return 0
  const n = Number(m[0])
  // A sign or a point alone ("-", ".") is no number; Number() would give NaN or 0 for them.
  return Number.isNaN(n) ? 0 : n
}
