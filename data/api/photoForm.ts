import type { AppendPhoto } from './types';

// React Native's FormData takes a file as {uri, name, type} and streams it from the device.
export const appendPhoto = (async (form, photo) => {
  form.append('files', { uri: photo.uri, name: photo.name, type: 'image/jpeg' } as unknown as Blob);
}) satisfies AppendPhoto;
