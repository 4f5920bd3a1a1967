// The two-column menu table of the home and reports menus: only the icon reacts to a tap.

export interface MenuEntry {
  icon: string;
  name: string;
  subtitle: string;
  colour: string;
  onTap: () => void;
}

/** `colouredNames`: each name in its entry's colour (the home menu); otherwise in the text colour. */
export function EntryTable({ entries, colouredNames = false }: { entries: readonly MenuEntry[]; colouredNames?: boolean }) {
  return (
    <div className="entry-table">
      {entries.map((e) => (
        <div className="entry-row" key={e.name}>
          <div className="entry-icon">
            <button type="button" aria-label={e.name} onClick={e.onTap}>
              <img src={'images/icons/' + e.icon} alt="" />
            </button>
          </div>
          <div className="entry-text">
            <div className="entry-name" style={colouredNames ? { color: '#' + e.colour } : undefined}>{e.name}</div>
            <div className="entry-subtitle">{e.subtitle}</div>
            <div className="entry-bar" style={{ background: '#' + e.colour }} />
          </div>
        </div>
      ))}
    </div>
  );
}
