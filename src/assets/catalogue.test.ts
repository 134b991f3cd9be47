/*
 * Pins the media catalogue to literal expectations: how many entries it has, which names each
 * family holds, and how names turn into addresses. The expected names are spelt out or generated
 * here, apart from the catalogue's own lists, so a change there must be repeated here on purpose.
 * Lookups go through `entryOf`, which compares names exactly, and the address functions then also
 * check the kind of the entry found.
 */
import { describe, expect, it } from 'vitest'
import { CATALOGUE, PICTURES, SOUNDS, entryOf, type PictureFamily } from './catalogue.ts'
import { FONT, pictureUrl, soundIsLazy, soundUrl, videoUrl } from './index.ts'

/**
 * Both ends are included: `seq(0, 4, f)` gives five names.
 */
const seq = (from: number, to: number, f: (n: number) => string) => Array.from({ length: to - from + 1 }, (_, i) => f(from + i))
const names = (family: PictureFamily) => PICTURES.filter((p) => p.family === family).map((p) => p.name)

describe('catalogue size', () => {
  it('holds 575 pictures (571 PNG, 4 JPEG), 91 sounds, one font and one video', () => {
    expect(PICTURES).toHaveLength(575)
    expect(PICTURES.filter((p) => p.name.endsWith('.png'))).toHaveLength(571)
    // The default sort goes by character code: capitals come before small letters, and the hyphen
    // before the dot, hence pizarra-vacia.jpg ahead of pizarra.jpg.
    expect(PICTURES.filter((p) => p.name.endsWith('.jpg')).map((p) => p.name).sort()).toEqual(
      ['Background.jpg', 'FondoCarton1.jpg', 'pizarra-vacia.jpg', 'pizarra.jpg'],
    )
    // 77 voices and 14 other sounds.
    expect(SOUNDS).toHaveLength(91)
    expect(CATALOGUE.filter((e) => e.kind === 'font').map((e) => e.name)).toEqual(['Galindo-Regular.ttf'])
    expect(CATALOGUE.filter((e) => e.kind === 'video').map((e) => e.name)).toEqual(['quimbelo.mp4'])
  })
  it('has no name twice and no two names sharing a file', () => {
    expect(new Set(CATALOGUE.map((e) => e.name)).size).toBe(CATALOGUE.length)
    // The file drops the folder prefix of a name, so two different names could meet in one file: a
    // plain "a100.png" added beside the prefixed one would give "image/a100.png" twice.
    expect(new Set(CATALOGUE.map((e) => e.file)).size).toBe(CATALOGUE.length)
  })
})

describe('picture families', () => {
  // Kept as strings because "0" and "00" are two animals, which as numbers would become one.
  const animals = ['0', '00', ...seq(1, 75, String)]
  const animals38 = ['0', '00', ...seq(1, 36, String)]
  it.each<[PictureFamily, string[]]>([
    ['numbered', seq(0, 77, (n) => `${n}.png`)],
    ['wheel77', seq(0, 76, (n) => `${n}-min.png`)],
    ['pieces', ['sombra', 'giro', 'oro', 'centro'].flatMap((k) => [`rueda-${k}.png`, `min-${k}.png`])
      .concat(['aro', 'aro-apagado', 'bombillas', 'bombillas-apagado'].map((k) => `luces-${k}.png`), ['marco-mitad.png', 'mascara-mitad.png', 'panel-registros-mitad.png'])
      .concat(['rojo', 'negro', 'verde', 'violeta', 'turquesa', 'azul', 'naranja', 'rosa'].map((c) => `medalla-${c}.png`))
      .concat(['figuras', 'nombres', 'numeros'].flatMap((k) => [`medallas-${k}-38.png`, `medallas-${k}-77.png`]))],
    ['wheelAnimals', [...animals.map((a) => `a${a}.png`), 'assets\\image\\a100.png']],
    ['boardTiles', [...animals38.map((a) => `b${a}.png`), ...animals38.map((a) => `b${a}-1.png`)]],
    ['cards', ['1carton.png', '2carton.png', '3carton.png', '4carton.png']],
    ['avatars', seq(0, 10, (n) => `avatar_perfil_${n}.png`)],
    ['frames', seq(0, 4, (n) => `marco_perfil_${n}.png`)],
    ['profileBackgrounds', seq(0, 9, (n) => `fondo_perfil_${n}.png`)],
    ['chests', ['cofre1.png', 'cofre2.png', 'cofre3.png', 'cofre1-2.png', 'cofre2-2.png', 'cofre3-2.png']],
    ['chestButtons', ['Btncofre1.png', 'Btncofre2.png', 'Btncofre2-1.png', 'Btncofre3.png']],
    ['crossedOut', seq(1, 9, (n) => `tachado${n}.png`)],
    ['guides', seq(1, 4, (n) => `guia${n}.png`)],
    ['lotteryButtons', ['lotto1', 'lotto2', 'granja1', 'granja2', 'rey1', 'rey2', 'guacharo1', 'guacharo2'].map((n) => `btn_logo_${n}.png`)
      .concat(['btn_lottoRD.png', 'btn_lottoRD2.png', 'btn_selvaplus.png', 'btn_selvaplus2.png', 'btn_chance.png', 'btn_chance2.png', 'btn_tropigana.png', 'btn_tropigana2.png'])],
    ['shopPacks', seq(1, 4, (n) => `TarjetaTiendaOro${n}.png`)],
    ['icons', [36, 48, 72, 96, 144, 192].map((n) => `android-icon-${n}.png`)
      .concat(['android-windowSplashScreenAnimatedIcon.png'])
      .concat([20, 29, 40, 50, 57, 58, 60, 72, 76, 80, 87, 100, 114, 120, 144, 152, 167, 180, 1024].map((n) => `ios-icon-${n}.png`))
      .concat(['desktop-icon-512.png'])],
  ])('%s holds exactly its names', (family, expected) => {
    // Sorted on both sides, so the order within a family is free, but a missing, extra or repeated
    // name fails.
    expect(names(family).sort()).toEqual([...expected].sort())
  })
  it('the second numbered set has 38 pictures and the standalone pictures are 99', () => {
    // This family has no row in the table above, so only its size is checked here.
    expect(names('wheel38')).toHaveLength(38)
    expect(names('standalone')).toHaveLength(99)
  })
  // Near twins such as btnsalir.png and btn_salir.png are separate pictures, so neither spelling
  // may be tidied into the other.
  it.each(['avisar.png', 'BackgroundTORVANE.png', 'btn-stop.png', 'btnsalir.png', 'btn_salir.png', 'caja1-2.png', 'NewSprite-1.png', 'Triangulo.png', 'TarjetaCalculo.png', 'gema40x40.png'])(
    'standalone %s is there by its exact name', (n) => expect(PICTURES.find((p) => p.name === n)?.family).toBe('standalone'),
  )
  it('every picture is smoothed', () => expect(PICTURES.every((p) => p.smooth)).toBe(true))
})

describe('sounds', () => {
  it('the voices are 0, 00 and 1 to 75 behind the folder prefix, without leading zeros', () => {
    const voices = SOUNDS.filter((s) => s.role === 'voice').map((s) => s.name)
    expect(voices.sort()).toEqual(['0', '00', ...seq(1, 75, String)].map((a) => `assets\\audio\\${a}.ogg`).sort())
    expect(entryOf('assets\\audio\\05.ogg')).toBeUndefined()
    // Also fails if both voices are missing, since two undefined values are the same.
    expect(entryOf('assets\\audio\\0.ogg')?.file).not.toBe(entryOf('assets\\audio\\00.ogg')?.file)
  })
  it('the playlist keeps its own names in track order', () => {
    // Left unsorted on purpose, since the order is what is tested: the third track is the one
    // numbered 5.
    expect(SOUNDS.filter((s) => s.role === 'track').map((s) => s.name)).toEqual(
      ['Spin-the-Wheel-1.ogg', 'Spin-the-Wheel-2.ogg', 'Spin the Wheel 5.ogg', 'Spin the Wheel 4.ogg'],
    )
  })
  // `soundIsLazy` also answers true for a name that is no sound of the catalogue, so the false
  // rows prove in passing that their names exist.
  it.each([
    ['Ruleta2.ogg', true], ['Spin the Wheel 5.ogg', true], ['Spin the Wheel 4.ogg', true],
    ['Spin-the-Wheel-1.ogg', false], ['assets\\audio\\7.ogg', false], ['push_coin.ogg', false], ['orb31.ogg', false],
  ])('%s loads lazily: %s', (name, lazy) => expect(soundIsLazy(name)).toBe(lazy))
  it('the prefix is part of the name: "oh" has it, the coins have not', () => {
    // The prefix is needed to find the entry but does not reach the address: the file is
    // "audio/oh.ogg", behind the media folder.
    expect(soundUrl('assets\\audio\\oh.ogg')).toBe('media/audio/oh.ogg')
    expect(soundUrl('oh.ogg')).toBeUndefined()
    expect(soundUrl('push_coin.ogg')).toBe('media/audio/push_coin.ogg')
    expect(soundUrl('assets\\audio\\push_coin.ogg')).toBeUndefined()
    for (const n of ['button-pressed-38129.ogg', 'pop_coin.ogg', 'BINGO.ogg', 'Comenzamos.ogg', 'ganadores.ogg', 'ronda_finalizada.ogg']) expect(soundUrl(n)).toBeDefined()
  })
})

describe('addresses', () => {
  it.each([
    ['a0.png', 'media/image/a0.png'],
    ['assets\\image\\a100.png', 'media/image/a100.png'],
    ['Background.jpg', 'media/image/Background.jpg'],
    ['rueda19.png', 'media/image/rueda19.png'],
  ])('picture %s is at %s', (name, url) => expect(pictureUrl(name)).toBe(url))
  // The names fail for different reasons: a100.png lacks its prefix, A0.png and a0.PNG differ in
  // case, b37.png is past the last board animal, 36, and quimbelo.mp4 is in the catalogue but as a
  // video.
  it.each(['', 'a100.png', 'A0.png', 'b37.png', 'nada.png', 'a0.PNG', 'quimbelo.mp4'])('picture %j is not in the catalogue', (name) =>
    expect(pictureUrl(name)).toBeUndefined(),
  )
  it('blanks in a name are escaped in its address', () => {
    // Each part of the path is escaped by itself, so blanks become %20 while the slashes between
    // folders stay.
    expect(soundUrl('Spin the Wheel 5.ogg')).toBe('media/audio/Spin%20the%20Wheel%205.ogg')
    expect(soundUrl('Spin-the-Wheel-1.ogg')).toBe('media/audio/Spin-the-Wheel-1.ogg')
  })
  it('the video and the font resolve; a sound is not a video', () => {
    expect(videoUrl('quimbelo.mp4')).toBe('media/video/quimbelo.mp4')
    // The name exists, so it is the kind check that gives undefined.
    expect(videoUrl('BINGO.ogg')).toBeUndefined()
    // The font keeps its .ttf name although the file served is a .woff2.
    expect(FONT).toEqual({ name: 'Galindo-Regular.ttf', family: 'Galindo', url: 'media/font/Galindo-Regular.woff2' })
  })
})
