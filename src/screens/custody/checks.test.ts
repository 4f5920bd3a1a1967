/*
 * Table tests of the required-field checks for the en-route report and the close. Each row gives
 * the inputs and the message expected first, or null when nothing is missing; because only the
 * first message is compared, rows with several gaps also fix the order of the checks.
 */
import { expect, test } from 'vitest';
import { firstMissing as first } from '../../app/hooks';
import { closeChecks, enRouteChecks } from './checks';

/**
 * A complete form without an arrival time, which the checks do not ask for. Rows blank one field
 * of it, so the message can come from that field alone.
 */
const filled = { horaIngreso: '07:05', horaSalida: '07:30', duracionParadaReporte: '15', novedadReporte: 'Sin novedad' };

// The second column is the loaded custody, the third the typed form. The exit time depends on the
// loaded entry time: null or no key waives it, even though the form has '07:05'. A single space
// counts as filled.
test.each([
  ['every field empty', { horaIngreso: null }, { horaIngreso: '', horaSalida: '', duracionParadaReporte: '', novedadReporte: '' }, 'La hora de ingreso no puede estar vacía.'],
  ['not yet started: no exit time needed', { horaIngreso: null }, { ...filled, horaSalida: '' }, null],
  ['no entry time key at all: no exit time needed', {}, { ...filled, horaSalida: '' }, null],
  ['started: the exit time is needed', { horaIngreso: '07:00' }, { ...filled, horaSalida: '' }, 'La hora de salida no puede estar vacía'],
  ['started, exit time typed, no duration', { horaIngreso: '07:00' }, { ...filled, duracionParadaReporte: '' }, 'La duración de la parada es obligatoria'],
  ['no news', { horaIngreso: null }, { ...filled, novedadReporte: '' }, 'Las novedades del reporte son obligatorias'],
  ['blanks pass', { horaIngreso: '' }, { horaIngreso: ' ', horaSalida: ' ', duracionParadaReporte: ' ', novedadReporte: ' ' }, null],
  ['all filled', { horaIngreso: '07:00' }, filled, null],
])('en-route report, %s', (_label, custody, form, message) => {
  expect(first(enRouteChecks(custody, form))).toBe(message);
});

// One empty mileage among several is enough for the message, while an empty vehicle list leaves
// only the notes to check.
test.each([
  ['mileage and notes missing: the mileage first', ['', '120'], '', 'El kilometraje final de todos los vehículos es obligatorio.'],
  ['one of two mileages missing', ['45210', ''], 'Entrega conforme', 'El kilometraje final de todos los vehículos es obligatorio.'],
  ['no vehicles, no mileage asked', [], 'Entrega conforme', null],
  ['no vehicles, no notes', [], '', 'Las notas de cierre de custodia son obligatorias'],
  ['blanks pass', [' '], ' ', null],
])('close, %s', (_label, mileages, notas, message) => {
  expect(first(closeChecks(mileages, notas))).toBe(message);
});
