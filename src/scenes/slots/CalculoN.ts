import { scene, type AppScene } from '../../app/scene.ts'
import { abrirEscena } from '../../shared/apertura.ts'
import { DialogoConfirmar } from '../../shared/dialogo.ts'
import { ENTRADA_SLOT, EntradaAnimal, type VariablesEntrada } from '../../shared/entradaAnimal.ts'
import {
  CLAVES_TERMINACION,
  MINIMO_ESTADISTICAS,
  agregarEntrada,
  borrarUltima,
  codigoDeEntrada,
  completarConteos,
  esEntradaValida,
  guardarNombre,
  leerSlot,
  limpiarSlot,
  puedeBorrar,
  sinNombre,
  slotVacio,
  type NumeroSlot,
  type SlotTrabajo,
} from '../../shared/slots/index.ts'
import { numeroDeTexto } from '../../shared/texto.ts'
import { calculoNLayout } from './CalculoN.layout.ts'

interface Vars extends SlotTrabajo, VariablesEntrada {
  '5ultimos': string[]
  /** `AnimalCode` of the entry being added. */
  CodigoNuevo: number
  /** `AnimalCode` of the entry being deleted. */
  CodigoBorrado: number
}

/** The text typed in a box, or the empty text when the box holds none. */
const textoTecleado = (v: unknown): string => (typeof v === 'string' ? v : '')

/** The entry screen of slot `n`: scene `CalculoN` on the file `calculoN`, leading to `CalculoN-1`. */
export function crearCalculoN(n: NumeroSlot): AppScene<Vars> {
  return scene({
    name: `Calculo${n}`,
    layers: ['', { name: 'confirmar', visible: false }] as const,
    objects: calculoNLayout,
    background: [12, 24, 64],
    vars: (): Vars => ({
      ...slotVacio(),
      '5ultimos': [],
      CodigoNuevo: 0,
      CodigoBorrado: 0,
      Animal: '',
      AnimalError: '',
      contador: 0,
    }),
    rules(s) {
      const v = s.vars
      // Start-up: the opening, the keyboard on the number box, the slot read once.
      if (s.firstFrame) {
        abrirEscena(s)
        s.focus('CajaNumero')
        Object.assign(v, leerSlot(s.storage, n))
        s.hide('AgregaMasResultados')
      }

      // 1. the name box takes a named slot's name once
      if (s.once('nombre', !sinNombre(v.Nombre))) s.setText('CajaNombre', v.Nombre)

      // 2. add the typed animal
      const caja = s.obj('CajaNumero')
      const tecleado = textoTecleado(caja.text)
      if (tecleado !== '' && s.tapped('Agregar')) {
        if (esEntradaValida(tecleado)) v.CodigoNuevo = codigoDeEntrada(tecleado)
        if (agregarEntrada(s.storage, n, v, tecleado)) {
          caja.text = ''
          s.focus('CajaNumero')
        }
      }

      // 3. delete the newest entry
      if (puedeBorrar(v) && s.tapped('Borrar')) {
        v.CodigoBorrado = v.Lista2.length > 0 ? numeroDeTexto(v.Lista2[v.Lista2.length - 1]) : 0
        borrarUltima(s.storage, n, v)
      }

      // 4. back to the hub, saving the name box
      if (!s.layerVisible('confirmar') && s.tapped('btn_atras')) {
        v.Nombre = textoTecleado(s.obj('CajaNombre').text)
        guardarNombre(s.storage, n, v.Nombre)
        s.replaceScene('Calculo')
      }

      // 5. the last five entries
      if (v.Lista.length >= 5) {
        v['5ultimos'] = v.Lista.slice(v.Lista.length - 5)
        s.setText('Lista', v['5ultimos'].join(' - '))
      } else {
        s.setText('Lista', v.Lista.join(' - '))
      }

      // 6. the ten termination counts, the number of entries and the index
      completarConteos(v.Terminacion, CLAVES_TERMINACION)
      for (const k of CLAVES_TERMINACION) s.setText(`Grupo${k}`, String(v.Terminacion[k]))
      s.setText('Guardados2', String(v.Lista2.length))
      s.setText('Animal', String(v.Indice))

      // 7–8. the number box's checks (at most two characters) and its preview
      EntradaAnimal(s, ENTRADA_SLOT)

      // 9–10. the clear button and its yes/no question
      DialogoConfirmar(s, {
        capa: 'confirmar',
        abridor: 'Limpiar',
        si: 'BtnSI',
        no: 'BtnNO',
        alConfirmar: () => {
          limpiarSlot(s.storage, n, v)
          s.setText('CajaNombre', '')
          s.hideLayer('confirmar')
        },
      })

      // 11. save the name and open the statistics, or ask for more results
      const guardar = s.tapped('BTN_Guardar')
      if (guardar && v.Lista2.length < MINIMO_ESTADISTICAS) {
        s.show('AgregaMasResultados')
        s.wait(2, () => s.hide('AgregaMasResultados'))
      }
      if (s.once('estadisticas', guardar && v.Lista2.length >= MINIMO_ESTADISTICAS)) {
        s.replaceScene(`Calculo${n}-1`)
        v.Nombre = textoTecleado(s.obj('CajaNombre').text)
        guardarNombre(s.storage, n, v.Nombre)
      }

      s.obj('FondoAviso').visible = s.obj('AgregaMasResultados').visible
    },
  })
}

export const Calculo1 = crearCalculoN(1)
export const Calculo2 = crearCalculoN(2)
export const Calculo3 = crearCalculoN(3)
