// Seeded demo data of the stand-in report server. `seed()` returns a fresh,
// independent copy every time, so a reset can throw the old state away.
import crypto from 'node:crypto';
import { wholeReal } from './reals.mjs';

export const SHIFTS = ['Matutino', 'Vespertino', 'Nocturno'];

// Opaque identifiers like the ones a real server hands out instead of row ids;
// derived from the row id so they stay the same after every reset.
export function opaqueId(kind, id) {
  return crypto.createHash('sha256').update(`${kind}:${id}`).digest('hex').slice(0, 24);
}

export function hashPassword(password) {
  const salt = crypto.randomBytes(16);
  return { salt, hash: crypto.scryptSync(password, salt, 32) };
}

export function checkPassword(password, stored) {
  const hash = crypto.scryptSync(String(password), stored.salt, 32);
  return crypto.timingSafeEqual(hash, stored.hash);
}

const pad = (n) => String(n).padStart(2, '0');
export const dateText = (d = new Date()) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
export const timeText = (d = new Date()) => `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
export const stamp = (d = new Date()) => `${dateText(d)} ${timeText(d)}`;

const DEMO_USERS = [
  { id: 1, username: 'guardia', password: 'guardia123', name: 'Carlos Mendoza', avatar: 'storage/avatars/guardia.jpg',
    sucursal: 'Quito Norte', role_id: 1, numero_emergencia: '911', employeeId: 11 },
  { id: 2, username: 'supervisor', password: 'super123', name: 'Lucía Paredes', avatar: 'storage/avatars/supervisor.jpg',
    sucursal: 'Matriz Quito', role_id: 2, numero_emergencia: '0991234567', employeeId: 12 },
  { id: 3, username: 'relevo', password: 'relevo123', name: 'Andrés Quishpe', avatar: null,
    sucursal: null, role_id: 1, numero_emergencia: null, employeeId: 13 },
  // A zone supervisor who files tours (the role "2" account is refused them).
  { id: 4, username: 'inspector', password: 'inspector123', name: 'Jorge Villacís', avatar: null,
    sucursal: 'Matriz Quito', role_id: 3, numero_emergencia: '0991234567', employeeId: 16 },
];

// Hashed once per process: scrypt is slow on purpose, and resets happen often in tests.
const DEMO_HASHES = new Map(DEMO_USERS.map((u) => [u.id, hashPassword(u.password)]));

const GUARD = { id: 1, nombre: 'Guardia de seguridad' };
const SUPERVISOR = { id: 2, nombre: 'Supervisor de zona' };

function employees() {
  return [
    { id: 11, userId: 1, nombre: 'Carlos Mendoza', cargo: GUARD, puestos: [1, 2], cedula: '1723456789',
      provincia: 'Pichincha', ciudad: 'Quito', direccion: 'Av. 6 de Diciembre N45-12 y Los Álamos',
      correo: 'carlos.mendoza@pelunar.example', celular: '0987654321' },
    { id: 12, userId: 2, nombre: 'Lucía Paredes', cargo: SUPERVISOR, puestos: [], cedula: '1709988776',
      provincia: 'Pichincha', ciudad: 'Quito', direccion: 'Calle Guayaquil N8-44, Centro Histórico',
      correo: 'lucia.paredes@pelunar.example', celular: '0991234567' },
    // A numeric identity number and no e-mail, as some employee records come.
    { id: 13, userId: 3, nombre: 'Andrés Quishpe', cargo: GUARD, puestos: [1, 2], cedula: 1719876543,
      provincia: 'Pichincha', ciudad: 'Sangolquí', direccion: 'Av. General Enríquez y Montúfar',
      correo: null, celular: '0978123456' },
    // Guards and a supervisor without a user account of their own.
    { id: 14, userId: null, nombre: 'Marco Salazar', cargo: GUARD, puestos: [1, 3], cedula: '1711122233',
      provincia: 'Pichincha', ciudad: 'Quito', direccion: 'Calle Ulloa N24-56', correo: null, celular: '0965554433' },
    { id: 15, userId: null, nombre: 'Diana Torres', cargo: GUARD, puestos: [2, 3], cedula: '1714455667',
      provincia: 'Pichincha', ciudad: 'Quito', direccion: 'Av. Maldonado S12-30', correo: null, celular: '0953332211' },
    { id: 16, userId: 4, nombre: 'Jorge Villacís', cargo: SUPERVISOR, puestos: [], cedula: '1707766554',
      provincia: 'Pichincha', ciudad: 'Quito', direccion: 'Av. Eloy Alfaro N30-15', correo: null, celular: '0942221100' },
  ];
}

const POSTS = [
  { id: 1, nombre: 'Garita Principal Torres del Norte', direccion: 'Av. Amazonas N34-120 y Av. República, Quito' },
  { id: 2, nombre: 'Bodega Central', direccion: 'Calle Cuenca y Mejía, Centro Histórico, Quito' },
  // A post without articles or vests.
  { id: 3, nombre: 'Parqueadero Norte', direccion: 'Av. de la Prensa N58-20, Quito' },
];

const ARTICLES = [
  { id: 1, puestoId: 1, articulo: 'Radio portátil' },
  { id: 2, puestoId: 1, articulo: 'Linterna' },
  { id: 3, puestoId: 1, articulo: 'Libro de novedades' },
  { id: 4, puestoId: 2, articulo: 'Llaves de bodega' },
  { id: 5, puestoId: 2, articulo: 'Detector de metales' },
];

const VESTS = [
  { id: 1, puestoId: 1, serie: 'CHB-00123' },
  { id: 2, puestoId: 1, serie: 'CHB-00124' },
  { id: 3, puestoId: 2, serie: 'CHB-00456' },
];

// What the reverse geocoder answers: the place nearest to the asked position.
const PLACES = [
  { lat: -0.1762, lon: -78.4847, display_name: 'Torres del Norte, Avenida Amazonas, Iñaquito, Quito, Pichincha, 170135, Ecuador' },
  { lat: -0.2203, lon: -78.5124, display_name: 'Calle Cuenca, Centro Histórico, Quito, Pichincha, 170401, Ecuador' },
  { lat: -0.1365, lon: -78.4801, display_name: 'Avenida de la Prensa, La Concepción, Quito, Pichincha, 170104, Ecuador' },
  { lat: -0.3317, lon: -78.4456, display_name: 'Avenida General Enríquez, Sangolquí, Rumiñahui, Pichincha, 171103, Ecuador' },
];

const NOTIFICATIONS = [
  { id: 3, avatar: 'storage/notificaciones/notificacion.jpg', note: 'Recuerde registrar la ronda de las 22:00 en la Garita Principal.',
    date_create: '2025-03-04 21:30:00', name: 'Lucía Paredes' },
  // No picture.
  { id: 2, avatar: null, note: 'Tiene un cambio de turno pendiente de confirmación.',
    date_create: '2025-03-04 19:06:12', name: 'Sistema' },
  // No text.
  { id: 1, avatar: 'storage/avatars/supervisor.jpg', note: null, date_create: '2025-03-02 08:00:00', name: 'Lucía Paredes' },
];

function rounds() {
  return [
    { id: 1, employeeId: 11, puestoId: 1, turno: 'Matutino', creado: '2025-03-03 07:15:00', puntos: [
      { latitude: '-0.1762', longitude: '-78.4847', date: '2025-03-03 07:20:11', imagen: 'storage/fotos/foto3.jpg' },
      { latitude: '-0.17655', longitude: '-78.48512', date: '2025-03-03 07:41:05', imagen: null },
      { latitude: '-0.1769', longitude: '-78.4856', date: '2025-03-03 08:02:47', imagen: 'storage/fotos/foto4.jpg' },
    ] },
    // Started and never walked.
    { id: 2, employeeId: 11, puestoId: 2, turno: 'Nocturno', creado: '2025-03-04 22:05:00', puntos: [] },
    { id: 3, employeeId: 13, puestoId: 1, turno: 'Vespertino', creado: '2025-03-04 15:10:00', puntos: [
      { latitude: '-0.1761', longitude: '-78.4849', date: '2025-03-04 15:12:30', imagen: null },
    ] },
  ];
}

// A handover as the server keeps it: ids of people, posts and ticked items;
// the replies are built from it (routes/handovers.mjs).
function handovers() {
  const open = { cerrado: false, fechaRecibe: null, articulosIngresa: null, chalecosIngresa: null,
    detalleRecibe: null, fotosRecibe: null, imagenRecibe: null };
  return [
    { id: 1, puestoId: 1, fecha: '2025-03-02', hora: '07:02:15', supervisorId: 12, entregaId: 13, turnoEntrega: 'Nocturno',
      articulosSale: ['1', '3'], chalecosSale: ['1'], detalleEntrega: 'Sin novedades durante la noche. Se entrega la garita en orden.',
      fotosEntrega: 'storage/fotos/foto1.jpg', imagenEntrega: 'storage/fotos/foto2.jpg',
      recibeId: 11, turnoIngresa: 'Matutino', cerrado: true, fechaRecibe: '2025-03-02 07:10:42',
      articulosIngresa: ['1', '2', '3'], chalecosIngresa: ['1'], detalleRecibe: 'Recibo conforme.',
      fotosRecibe: 'storage/fotos/foto3.jpg', imagenRecibe: 'storage/fotos/foto4.jpg' },
    // Filed by "guardia" for "relevo", who can confirm it.
    { id: 2, puestoId: 2, fecha: '2025-03-04', hora: '19:05:00', supervisorId: 12, entregaId: 11, turnoEntrega: 'Vespertino',
      articulosSale: ['4'], chalecosSale: [], detalleEntrega: 'Foco dañado en la entrada lateral.',
      fotosEntrega: 'storage/fotos/foto1.jpg', imagenEntrega: null, recibeId: 13, turnoIngresa: 'Nocturno', ...open },
    // Between two guards without accounts, at a post without articles, no photos, no detail.
    { id: 3, puestoId: 3, fecha: '2025-03-05', hora: '06:58:40', supervisorId: 16, entregaId: 14, turnoEntrega: 'Nocturno',
      articulosSale: [], chalecosSale: [], detalleEntrega: null, fotosEntrega: null, imagenEntrega: null,
      recibeId: 15, turnoIngresa: null, ...open },
    // For "guardia" to confirm; only the second photo.
    { id: 4, puestoId: 1, fecha: '2025-03-05', hora: '07:00:05', supervisorId: 16, entregaId: 14, turnoEntrega: 'Nocturno',
      articulosSale: ['1', '2'], chalecosSale: ['2'], detalleEntrega: 'Radio con batería baja.',
      fotosEntrega: null, imagenEntrega: 'storage/fotos/foto2.jpg', recibeId: 11, turnoIngresa: 'Matutino', ...open },
  ];
}

// Incidents: the choice lists of the incident form and the incidents filed so
// far, kept by ids (routes/incidents.mjs builds the replies).
const INCIDENT_KINDS = [
  { id: 1, nombre: 'Intrusión' },
  { id: 2, nombre: 'Robo' },
  { id: 3, nombre: 'Daño a la propiedad' },
  { id: 4, nombre: 'Alarma activada' },
  { id: 5, nombre: 'Falla eléctrica' },
];

const INCIDENT_CONTACTS = [
  { id: 1, nombre: 'Policía Nacional' },
  { id: 2, nombre: 'Jefe de seguridad' },
  { id: 3, nombre: 'Administrador del edificio' },
];

function incidents() {
  const open = { cerrado: false, fechaFin: null, solucionado: null, detalleCierre: null };
  return [
    // Closed and resolved, both photos.
    { id: 1, puestoId: 1, fecha: '2025-03-02', hora: '23:40', creado: '2025-03-02 23:52:10', agenteId: 11, supervisorId: 12,
      novedadId: 4, responsableId: 2, detalle: 'Se activó la alarma del acceso vehicular; se revisó el perímetro sin hallazgos.',
      fotos: 'storage/fotos/foto1.jpg', imagen: 'storage/fotos/foto2.jpg',
      cerrado: true, fechaFin: '2025-03-03 00:15:00', solucionado: true, detalleCierre: 'Sensor reiniciado por mantenimiento.' },
    // Closed without a solution, only the second photo.
    { id: 2, puestoId: 2, fecha: '2025-03-04', hora: '08:05', creado: '2025-03-04 08:20:44', agenteId: 13, supervisorId: 16,
      novedadId: 3, responsableId: 3, detalle: 'Vidrio roto en la ventana lateral de la bodega.', fotos: null, imagen: 'storage/fotos/foto3.jpg',
      cerrado: true, fechaFin: '2025-03-04 17:30:00', solucionado: false, detalleCierre: 'Pendiente el cambio del vidrio.' },
    // Open, no photos, no post.
    { id: 3, puestoId: null, fecha: '2025-03-05', hora: '02:30', creado: '2025-03-05 02:41:03', agenteId: 11, supervisorId: 12,
      novedadId: 1, responsableId: 1, detalle: 'Persona desconocida intentó ingresar por el cerramiento posterior.',
      fotos: null, imagen: null, ...open },
  ];
}

// Visitor log: the people of each post whom visitors come to see, and the visits.
const MEMBERS = [
  { id: 1, puestoId: 1, nombre: 'Patricia Andrade', empresa: 'Consultora Andina S.A.', correo: 'pandrade@andina.example' },
  { id: 2, puestoId: 1, nombre: 'Roberto Cevallos', empresa: 'Administración Torres del Norte', correo: 'rcevallos@torresnorte.example' },
  { id: 3, puestoId: 2, nombre: 'Fernando Ortiz', empresa: 'Distribuidora El Sol', correo: 'fortiz@elsol.example' },
  { id: 4, puestoId: 3, nombre: 'Gabriela Núñez', empresa: 'Parqueaderos Quito', correo: 'gnunez@parqueaderos.example' },
];

// A visit as the server keeps it; the replies are built from it (routes/visits.mjs).
function visits() {
  return [
    { id: 1, puestoId: 1, miembroId: 1, agenteId: 11, supervisorId: 12, fecha: '2025-03-04', horaRegistro: '09:14:52',
      horaIngreso: '09:15:00', horaSalida: '10:40:12', personaIngresa: 'María José Almeida', cedula: '1712345678',
      placa: 'PBA-1234', empresaVisita: 'Seguros Equinoccio', motivo: 'Reunión de trabajo',
      fotos: 'storage/fotos/foto3.jpg', imagen: 'storage/fotos/foto4.jpg' },
    // Still inside; came on foot, no photos.
    { id: 2, puestoId: 2, miembroId: 3, agenteId: 11, supervisorId: 16, fecha: '2025-03-05', horaRegistro: '11:02:03',
      horaIngreso: '11:02:03', horaSalida: null, personaIngresa: 'Luis Chicaiza', cedula: '0923456781',
      placa: '', empresaVisita: '', motivo: 'Entrega de mercadería', fotos: null, imagen: null },
    // Only the second photo.
    { id: 3, puestoId: 3, miembroId: 4, agenteId: 13, supervisorId: 12, fecha: '2025-03-05', horaRegistro: '15:30:41',
      horaIngreso: '15:31:00', horaSalida: '16:05:19', personaIngresa: 'Sofía Benítez', cedula: '1756789012',
      placa: 'PCD-0987', empresaVisita: 'Mantenimiento Técnico Ávila', motivo: 'Revisión de cámaras',
      fotos: null, imagen: 'storage/fotos/foto1.jpg' },
  ];
}

// Custody (escort) assignments, created on the server: the record as the
// list gives it, the request's people and the four lists the detail shows.
// Each en-route report is kept in `reportes`; the close sets `custodiaCerrada`.
function custodies() {
  const record = (r) => ({ horaCustodia: null, horaIngreso: null, horaSalida: null, horaLlegada: null,
    localizadorCustodia: null, patrullaCustodia: null, adicionalesCustodia: null, custodiaCerrada: false, ...r });
  return [
    // Open, with two vehicles, a weapon, an extra custodian and two containers; not yet started.
    record({ id: 1, fechaCustodia: '2025-03-06', ordenCustodia: 'Quito', destinoCustodia: 'Guayaquil',
      custodiaMotivo: 'Traslado de mercadería', horaSolicitada: '06:30:00', cargoCustodia: 'Electrodomésticos',
      tipoCustodia: 'armada', localizadorCustodia: 'GPS-7781', custodiaUNO: 'Carlos Mendoza', custodiaDOS: 'Marco Salazar',
      patrullaCustodia: 'P-12', adicionalesCustodia: 'Escolta motorizada', notasCustodia: 'Salida por la Panamericana Sur.',
      datosCliente_id: 'Distribuidora Andina S.A.', personaSolicitante_id: 'Patricia Gómez', conductorCustodia_id: 'Luis Cevallos',
      people: [{ empleado_id: 'Diana Torres' }],
      weapons: [{ registroarma_id: 'Revólver Taurus 38 - RA-00451' }],
      vehicles: [{ vehiculo_id: 'PBA-1234' }, { vehiculo_id: 'PCD-5678' }],
      objects: [
        { numeroContenedor: 'MSKU-4471023', placasContenedor: 'gye-4521', novedadesContenedor: 'Sello intacto' },
        { numeroContenedor: 'TGHU-0098172', placasContenedor: 'pbx-0923', novedadesContenedor: 'Sin novedad' },
      ],
      reportes: [] }),
    // Open, without any list; under way (entry time set, no exit yet), one custodian only.
    record({ id: 2, fechaCustodia: '2025-03-07', ordenCustodia: 'Quito', destinoCustodia: 'Latacunga',
      custodiaMotivo: 'Transporte de valores', horaSolicitada: '09:00:00', cargoCustodia: null,
      tipoCustodia: 'vehicular', custodiaUNO: 'Andrés Quishpe', custodiaDOS: null, notasCustodia: null,
      datosCliente_id: 'Banco del Páramo', personaSolicitante_id: 'Rodrigo Almeida', conductorCustodia_id: null,
      horaIngreso: '09:15', people: [], weapons: [], vehicles: [], objects: [], reportes: [] }),
    // Closed.
    record({ id: 3, fechaCustodia: '2025-03-02', ordenCustodia: 'Ambato', destinoCustodia: 'Quito',
      custodiaMotivo: 'Traslado de equipos', horaSolicitada: '14:00:00', horaCustodia: '19 : 42 : 10', cargoCustodia: 'Equipos médicos',
      tipoCustodia: 'armada', custodiaUNO: 'Carlos Mendoza', custodiaDOS: 'Diana Torres', notasCustodia: 'Entregado sin novedades.',
      datosCliente_id: 'Clínica Santa Inés', personaSolicitante_id: 'María Jaramillo', conductorCustodia_id: 'Luis Cevallos',
      horaIngreso: '14:20', horaSalida: '14:45', horaLlegada: '19:30', custodiaCerrada: true,
      people: [], weapons: [{ registroarma_id: 'Pistola Glock 17 - RA-00388' }], vehicles: [{ vehiculo_id: 'PXF-0912', kilometrajeFinal: '88210' }],
      objects: [], reportes: [] }),
  ];
}

// Supervisor tours: the vehicles a tour can use, the kinds of incident a post
// visit notes, and the tours themselves (open while `cerrado` is false).
const TOUR_VEHICLES = [
  { id: 1, placa: 'PBA-1234', marca: 'Chevrolet', tipo: 'Camioneta', color: 'Blanco' },
  { id: 2, placa: 'PCD-5678', marca: 'Suzuki', tipo: 'Motocicleta', color: 'Negro' },
  { id: 3, placa: 'PXF-0912', marca: 'Kia', tipo: 'Automóvil', color: 'Gris' },
];

const TOUR_KINDS = [
  { id: 1, nombre: 'Sin novedad' },
  { id: 2, nombre: 'Guardia sin uniforme' },
  { id: 3, nombre: 'Puesto descuidado' },
  { id: 4, nombre: 'Daño en instalaciones' },
];

function tours() {
  const closed = (fechaFin, kmFin, detalleCierre) => ({ cerrado: true, fechaFin, kmFin, detalleCierre });
  return [
    { id: 1, supervisorId: 12, vehiculoId: 1, fecha: '2025-03-03 08:00:12', kmIni: 45210,
      ...closed('2025-03-03 12:30:40', 45268, 'Recorrido sin novedades mayores.'), visitas: [
        { fecha: '2025-03-03 08:40:05', puestoId: 1, novedadId: 1, detalle: 'Guardia atento, libro al día.',
          direccion: 'Torres del Norte, Avenida Amazonas, Iñaquito, Quito, Pichincha, 170135, Ecuador',
          latitud: '-0.1762', longitud: '-78.4847', foto: 'storage/fotos/foto3.jpg' },
        // No kind of incident noted.
        { fecha: '2025-03-03 10:15:30', puestoId: 2, novedadId: null, detalle: 'Foco de la entrada lateral dañado.',
          direccion: 'Calle Cuenca, Centro Histórico, Quito, Pichincha, 170401, Ecuador',
          latitud: '-0.2203', longitud: '-78.5124', foto: null },
      ] },
    // Closed without visits.
    { id: 2, supervisorId: 16, vehiculoId: 2, fecha: '2025-03-04 14:05:00', kmIni: 12040,
      ...closed('2025-03-04 15:00:00', 12071, ''), visitas: [] },
    // Still open, with one visit; its mileage kept as a real.
    { id: 3, supervisorId: 16, vehiculoId: 3, fecha: '2025-03-05 07:30:00', kmIni: wholeReal(8800),
      cerrado: false, fechaFin: null, kmFin: null, detalleCierre: null, visitas: [
        { fecha: '2025-03-05 08:05:10', puestoId: 3, novedadId: 3, detalle: 'Basura acumulada junto a la garita.',
          direccion: 'Avenida de la Prensa, La Concepción, Quito, Pichincha, 170104, Ecuador',
          latitud: '-0.1365', longitud: '-78.4801', foto: null },
      ] },
  ];
}

const copy = (rows) => rows.map((r) => ({ ...r }));

export function seed() {
  return {
    users: DEMO_USERS.map((u) => ({ ...u, password: DEMO_HASHES.get(u.id) })),
    employees: employees(),
    posts: copy(POSTS),
    articles: copy(ARTICLES),
    vests: copy(VESTS),
    places: copy(PLACES),
    notifications: copy(NOTIFICATIONS),
    rounds: rounds(),
    handovers: handovers(),
    incidentKinds: copy(INCIDENT_KINDS),
    incidentContacts: copy(INCIDENT_CONTACTS),
    incidents: incidents(),
    members: copy(MEMBERS),
    visits: visits(),
    custodies: custodies(),
    tourVehicles: copy(TOUR_VEHICLES),
    tourKinds: copy(TOUR_KINDS),
    tours: tours(),
  };
}

export const nextId = (rows) => rows.reduce((max, r) => Math.max(max, r.id), 0) + 1;
