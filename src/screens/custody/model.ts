// One custody of the list, and the reading rules the custody screens share.
import { textForm, type Row } from '../../app/textForm';

/** A custody as the list reply gives it; values stay as they come. */
export class Custodia {
  constructor(
    readonly id: unknown,
    readonly fechaCustodia: unknown,
    readonly custodiaMotivo: unknown,
    readonly horaSolicitada: unknown,
    readonly datosClienteId: unknown,
    readonly custodiaCerrada: unknown,
  ) {}

  static fromJson(json: Row): Custodia {
    return new Custodia(json['id'], json['fechaCustodia'], json['custodiaMotivo'], json['horaSolicitada'],
      json['datosCliente_id'], json['custodiaCerrada']);
  }

  /** The closed flag as the detail receives it. */
  get closedFlag(): string {
    return textForm(this.custodiaCerrada);
  }

  get isOpen(): boolean {
    return isOpen(this.closedFlag);
  }
}

/** Open only while the flag's text is exactly "false"; "true", "1", "null" all count as closed. */
export const isOpen = (closedFlag: string) => closedFlag === 'false';

/** "HH : MM : SS" of a local time: the report and close times. */
export function clockText(d: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return pad(d.getHours()) + ' : ' + pad(d.getMinutes()) + ' : ' + pad(d.getSeconds());
}

const get = (record: Row | null, key: string) => (record ? textForm(record[key]) : '');
const joined = (record: Row | null, a: string, b: string, sep: string) => (record ? get(record, a) + sep + get(record, b) : '');

/** The request's date and time, its client and its route: shown by the detail and the en-route form. */
export const headerValues = (c: Row | null): [string, string][] => [
  ['Fecha y hora de solicitada', joined(c, 'fechaCustodia', 'horaSolicitada', ' ')],
  ['Cliente', get(c, 'datosCliente_id')],
  ['Origen - Destino', joined(c, 'ordenCustodia', 'destinoCustodia', ' - ')],
];

/** The detail's eight values under their captions; all empty while no record is loaded. */
export const detailValues = (c: Row | null): [string, string][] => [
  ...headerValues(c),
  ['Motivo', get(c, 'custodiaMotivo')],
  ['Persona solicitante', get(c, 'personaSolicitante_id')],
  ['Tipo de custodia', get(c, 'tipoCustodia').toUpperCase()],
  ['Conductor custodia', get(c, 'conductorCustodia_id')],
  ['Custodios', joined(c, 'custodiaUNO', 'custodiaDOS', '\n')],
];
