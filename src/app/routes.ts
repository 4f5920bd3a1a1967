// Every screen that can be pushed, by name, with the parameters it is opened with. Only names
// and types live here; the name -> component table is wired where the app starts.
export type Routes = {
  // App shell
  Loading: undefined;
  MenuLogin: undefined;
  UserLogin: undefined;
  Menu: undefined;
  MenuReportes: undefined;
  ListaNotificaciones: undefined;
  Perfil: undefined;

  // Patrol rounds
  ListaRondas: undefined;
  CrearRondas: undefined;
  DetalleRondas: { idRonda: string };

  // Shift handovers
  ListaTurnos: undefined;
  CrearTurnos: undefined;
  DetalleTurnos: { handoverId: string };
  CerrarTurnos: { handoverId: string };

  // Visitor log
  ListaVisitas: undefined;
  CrearVisita: undefined;
  DetalleVisita: { visitId: string };
  CerrarVisita: { visitId: string };

  // Incidents
  ListaIncidencias: undefined;
  CrearIncidencia: undefined;
  ReporteIncidencia: { incidentId: string };
  CerrarIncidencia: { incidentId: string };

  // Supervisor tours
  ListaSupervisores: undefined;
  CrearSupervisor: undefined;
  DetalleSupervisor: { reportId: string; reportState: string };
  EditarSupervisor: { reportId: string; reportState: string };

  // Custody
  ListaCustodias: undefined;
  /** `closedFlag`: the text form of the custody's closed flag; exactly "false" is open. */
  DetalleCustodia: { custodyId: string; closedFlag: string };
  EditarCustodia: { custodyId: string; closedFlag: string };
  CerrarCustodia: { custodyId: string };
};

export type RouteName = keyof Routes;

/** Where a push goes: a name alone for a screen without parameters, else the name and its parameters. */
export type Target = { [K in RouteName]: Routes[K] extends undefined ? K : readonly [K, Routes[K]] }[RouteName];

/** The arguments of a push after the name: the parameters where the screen has some, then the transition. */
export type PushArgs<K extends RouteName, Tr> = Routes[K] extends undefined
  ? [params?: undefined, transition?: Tr]
  : [params: Routes[K], transition?: Tr];

export type ScreenTable = {
  [K in RouteName]: React.ComponentType<Routes[K] extends undefined ? object : Routes[K]>;
};
