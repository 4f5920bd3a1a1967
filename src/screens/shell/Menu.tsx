// The home menu: the carousel and the two entries. Its back key closes it.
import { Frame } from '../../frames/Frame';
import { useEntryKey, useNav } from '../../app/navigator';
import { Carousel } from '../../ui/Carousel';
import { EntryTable } from '../../ui/EntryTable';

/**
 * Both entries only navigate; the list screens behind them load their own data, so this menu makes
 * no request itself.
 */
export function Menu() {
  const nav = useNav();
  // Identifies this page's own entry in the navigator, so the back key can close exactly that one.
  // The handler goes through Frame here instead of a separate useBackKey call.
  const key = useEntryKey();
  return (
    <Frame section="" flat onBackKey={() => nav.close(key)}>
      <div className="grey-band" />
      <Carousel pictures={['images/icons/fondo_home.png']} />
      <EntryTable
        colouredNames
        entries={[
          { icon: 'icono_reporte.png', name: 'Reportes', subtitle: 'Ingrese las novedades, visitas e incidencias', colour: '66B2AC', onTap: () => nav.push('MenuReportes') },
          { icon: 'icono_rondas.png', name: 'Rondas', subtitle: 'Ubicación con geolocalización', colour: 'DDA466', onTap: () => nav.push('ListaRondas') },
        ]}
      />
    </Frame>
  );
}
