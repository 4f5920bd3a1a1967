// Reply helpers shared by the route modules. A handler returns [status, body].
import { imageType } from '../files.mjs';
import { fileOf } from '../multipart.mjs';

export const ok = (body) => [200, body];
/** A handler that returns nothing: the reply is an empty 200, labelled as a page (see `send`). */
export const stored = () => [200];
export const invalid = (name, message) => [422, { message, errors: { [name]: [message] } }];
export const notFound = (message = 'No encontrado') => [404, { message }];
export const forbidden = (message = 'No autorizado') => [403, { message }];

export const byId = (rows, id) => (id === undefined ? undefined : rows.find((r) => String(r.id) === String(id)));

// The optional photo parts `names`: { error } when one is not an image,
// else { photos } with the part (or null) under each name. Nothing is saved
// yet, so a request refused later leaves no file behind.
export function photoParts(input, names) {
  const photos = {};
  for (const name of names) {
    const part = fileOf(input, name);
    if (part && !imageType(part.data)) return { error: invalid(name, `El archivo "${name}" debe ser una imagen.`) };
    photos[name] = part;
  }
  return { photos };
}
