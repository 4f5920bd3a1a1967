// A long list reply as the report server writes it: ids, opaque hex ids (some look like
// exponents, "2e2..."), names, dates with and without microseconds, notes, flags, nulls,
// coordinates, and reals with a fraction (-0.1762) and without one (12.0, -0.0).
const NAMES = ['Carlos Mendoza', 'Lucía Paredes', 'Andrés Quishpe', 'Marco Salazar', 'Diana Torres', 'Jorge Villacís'];
const POSTS = ['Garita Principal Torres del Norte', 'Bodega Central', 'Parqueadero Norte'];
const SHIFTS = ['Matutino', 'Vespertino', 'Nocturno'];
const pad = (n: number) => String(n).padStart(2, '0');

/** The reply text and how many of its numbers are whole-valued reals. */
export function bigReply(rows = 2000): { text: string; wholeReals: number } {
  const items: string[] = [];
  let wholeReals = 0;
  for (let i = 0; i < rows; i++) {
    const day = '2024-05-' + pad(1 + (i % 28));
    const time = pad(i % 24) + ':' + pad((i * 7) % 60) + ':00';
    const whole = i % 4 === 0;
    if (whole) wholeReals += 2;
    items.push(
      '{"id":' + (1000 + i)
      + ',"encidRound":"' + ((i * 2654435761) % 4294967296).toString(16).padStart(8, '0') + 'c0ffee' + pad(i % 97) + '"'
      + ',"name":"' + NAMES[i % NAMES.length] + '","turno":"' + SHIFTS[i % 3] + '","puesto":"' + POSTS[i % 3] + '"'
      + ',"puesto_id":' + (1 + (i % 3))
      + ',"date":"' + day + ' ' + time + '","created_at":"' + day + 'T' + time + '.000000Z"'
      + ',"latitude":' + (whole ? '-0.0' : (-0.1762 - i / 10000).toFixed(4))
      + ',"longitude":' + (-78.4822 + i / 100000).toFixed(5)
      + ',"distancia":' + (whole ? '12.0' : String((i % 50) / 4))
      + ',"puntos":' + (i % 9) + ',"estado":' + (i % 2 === 0)
      + ',"observacion":' + (i % 5 === 0 ? 'null' : '"Sin novedad en el recorrido, puerta ' + (i % 12) + ' cerrada"')
      + '}');
  }
  return { text: '{"roundDetails":[' + items.join(',') + ']}', wholeReals };
}
