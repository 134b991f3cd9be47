/**
 * The animation that shows a saved profile choice (avatar 0–10, frame 0–4, background 0–9): the
 * choice itself, or the default picture 0 for a value its pictures do not have (a stored 57, say),
 * which stays saved as it was read.
 */
export function animacionPerfil(valor: number, maximo: number): number {
  return Number.isInteger(valor) && valor >= 0 && valor <= maximo ? valor : 0
}
