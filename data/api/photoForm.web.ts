import type { AppendPhoto } from './types';

// A browser's FormData takes only Blobs: the picked file's address (a blob: or data: URL)
// is read into one first.
export const appendPhoto = (async (form, photo) => {
  const answer = await fetch(photo.uri);
  if (!answer.ok) throw new Error(`Could not read the photo ${photo.name}`);
  const file = new Blob([await answer.blob()], { type: 'image/jpeg' });
  form.append('files', file, photo.name);
}) satisfies AppendPhoto;
