import { tenants, type Tenant } from '../../app/config';

export const empresas: readonly string[] = tenants.map((t) => t.name);

/**
 * The company field's suggestions: names whose lower case starts with the whole text in
 * lower case, in plain character-code order, at most five.
 */
export function companySuggestions(text: string, names: readonly string[] = empresas): string[] {
  if (text === '') return [];
  const typed = text.toLowerCase();
  return names
    .filter((n) => n.toLowerCase().startsWith(typed))
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .slice(0, 5);
}

/** The tenant whose name is exactly the text: case, spaces and accents count. */
export function tenantNamed(text: string): Tenant | undefined {
  return tenants.find((t) => t.name === text);
}
