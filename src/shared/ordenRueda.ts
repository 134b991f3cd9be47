import { voiceName } from '../assets/catalogue.ts'

/** A wheel slot: 0–37 on the 38-slot wheels, 0–76 on the 77-slot wheel. */
export type PosicionRuleta = number

/** The 38 animals in the order of the double-zero wheel, slot 0 first, as the animals are written. */
export const OrdenRueda38 = [
  '0', '28', '9', '26', '30', '11', '7', '20', '32', '17', '5', '22', '34', '15', '3', '24', '36', '13', '1',
  '00', '27', '10', '25', '29', '12', '8', '19', '31', '18', '6', '21', '33', '16', '4', '23', '35', '14', '2',
] as const

/** The 77 animals on the slots of the 77-slot wheel, slot 0 first. */
export const OrdenRueda77 = [
  '0', '63', '9', '61', '65', '11', '7', '55', '67', '17', '5', '57', '69', '15', '3', '59', '71', '13', '1',
  '00', '27', '45', '25', '29', '47', '43', '19', '31', '53', '41', '21', '33', '51', '39', '23', '35', '49',
  '37', '74', '38', '28', '46', '26', '30', '48', '44', '20', '32', '54', '42', '22', '34', '52', '40', '24',
  '36', '50', '73', '2', '64', '10', '62', '66', '12', '8', '56', '68', '18', '6', '58', '70', '16', '4', '60',
  '72', '14', '75',
] as const

/** The voice of an animal as written ("0", "00", "1" … "75"): no leading zeros. */
export const vozAnimal = voiceName
