import { HttpError } from '../http';
import type { RouteModule } from './types';
import { activityOf } from '../stores/activity';

// Photo upload: every part named "files" is kept in memory and answered with its
// stored-file record; the files are served from the helper port.

// Raster pictures only: a stored file is served back, and a script-carrying type (SVG,
// HTML) would run on the helper port's origin.
export const PICTURE_TYPES = ['image/jpeg', 'image/png', 'image/webp', 'image/gif', 'image/heic', 'image/heif'];

// File names become one safe path segment.
export function safeFileName(name: string): string {
  const base = name.split(/[\\/]/).pop() ?? '';
  const cleaned = base.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '').slice(0, 100);
  return cleaned === '' ? 'photo.jpg' : cleaned;
}

export const uploadRoutes: RouteModule = (router, { state }) => {
  router.post('upload', (ctx) => {
    if (!ctx.form) throw new HttpError(400, 'expected a multipart/form-data body');
    const files = ctx.form.files.filter((f) => f.field === 'files');
    if (files.length === 0) throw new HttpError(400, 'files: no file sent');
    const notPicture = files.find((f) => !PICTURE_TYPES.includes(f.mimeType.toLowerCase()));
    if (notPicture) throw new HttpError(400, `files: ${notPicture.mimeType} is not a picture`);
    const activity = activityOf(state);
    const stored = files.map((f) => activity.addFile({ name: safeFileName(f.filename), mime: f.mimeType, size: f.data.length, data: f.data }));
    return {
      json: stored.map((f) => ({
        id: f.id,
        name: f.name,
        url: `${state.publicBase}uploads/${f.id}/${encodeURIComponent(f.name)}`,
        mime: f.mime,
        size: f.size,
        createdAt: f.createdAt,
      })),
    };
  });
};
