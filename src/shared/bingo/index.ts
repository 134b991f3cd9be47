/**
 * The routines both bingo scenes run. Every random draw goes through the scene's random source, in
 * this order, so a test forces any of them with `g.random.queueInt`:
 *
 * - first frame of the single bingo: `BolasRival` (35–51), `TiradaEspecial` (1–100), the
 *   opponents' avatars `Avatar_Perfil2` then `Avatar_Perfil3` (1–10), then the frame and the
 *   background of opponent 2, then those of opponent 3; the playlist's track (1–4) when music
 *   channel 5 is silent;
 * - first frame of the multi bingo: `UmbralBingoAjeno` (9–13), then the playlist's track;
 * - purchase frame: card by card, a special card's free position (1–9) first, then one shuffle of
 *   the card's pool per cell, nine in all (a shuffle of n balls draws n − 1 times, from the last
 *   index down: one forced k brings the ball at index k to the end, which the cell takes); then the
 *   length of the wait;
 * - each ball: one shuffle of the bag, whose forced first draw k makes `BingoLista[k]` the ball;
 * - 3 s after the single bingo's `BolasRival`-th ball, if a bingo is left: the opponent who calls (1–2).
 */
export * from './estado.ts'
export * from './bolas.ts'
export * from './cartones.ts'
export * from './espera.ts'
export * from './ronda.ts'
