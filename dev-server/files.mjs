// Photos: the seeded demo pictures and the photos that clients upload.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

const HERE = path.dirname(decodeURIComponent(new URL(import.meta.url).pathname));
export const PHOTOS_DIR = path.join(HERE, 'photos');
export const UPLOADS_DIR = path.join(HERE, 'uploads');

// Server paths used by the seeded data → files in photos/.
const SEED_PHOTOS = {
  'storage/avatars/guardia.jpg': 'avatar-guardia.jpg',
  'storage/avatars/supervisor.jpg': 'avatar-supervisor.jpg',
  'storage/fotos/foto1.jpg': 'foto1.jpg',
  'storage/fotos/foto2.jpg': 'foto2.jpg',
  'storage/fotos/foto3.jpg': 'foto3.jpg',
  'storage/fotos/foto4.jpg': 'foto4.jpg',
  'storage/notificaciones/notificacion.jpg': 'notificacion.jpg',
};

const UPLOAD_PATH = /^storage\/uploads\/([0-9a-f]{32}\.(?:jpg|png|gif|webp))$/;

// Image kind by the file's first bytes; the client sends every photo as
// application/octet-stream, so neither its type nor its name can be trusted.
export function imageType(data) {
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return { ext: 'jpg', type: 'image/jpeg' };
  if (data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return { ext: 'png', type: 'image/png' };
  if (/^GIF8[79]a/.test(data.subarray(0, 6).toString('latin1'))) return { ext: 'gif', type: 'image/gif' };
  if (data.subarray(0, 4).toString('latin1') === 'RIFF' && data.subarray(8, 12).toString('latin1') === 'WEBP') return { ext: 'webp', type: 'image/webp' };
  return null;
}

// Stores an uploaded image under a random name and returns its server path.
export function saveUpload(dir, data) {
  const { ext } = imageType(data);
  const name = `${crypto.randomBytes(16).toString('hex')}.${ext}`;
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, name), data);
  return `storage/uploads/${name}`;
}

export function clearUploads(dir) {
  fs.rmSync(dir, { recursive: true, force: true });
}

// The file behind a photo path of a reply ("storage/..."), or null.
export function findPhoto(serverPath, uploadsDir) {
  const seeded = SEED_PHOTOS[serverPath];
  const upload = UPLOAD_PATH.exec(serverPath);
  const file = seeded ? path.join(PHOTOS_DIR, seeded) : upload ? path.join(uploadsDir, upload[1]) : null;
  if (!file) return null;
  try {
    const data = fs.readFileSync(file);
    return { data, type: imageType(data)?.type ?? 'application/octet-stream' };
  } catch {
    return null;
  }
}
