import { ApiClient, capture, isAbsolute } from './client';
import { DATA } from './failures';
import { appendPhoto } from './photoForm';
import type { PhotoFile, StoredFile } from './types';

const statusOf = (error: unknown): number | undefined => {
  const status = (error as { status?: unknown } | null)?.status;
  return typeof status === 'number' ? status : undefined;
};

// Reports the failure and gives the error to raise.
function failure(message: string): Error {
  const error = new Error(message);
  capture(error);
  return error;
}

function unexpected(error: unknown): unknown {
  console.log('Unexpected error during upload:', error);
  capture(new Error('Unexpected error during file upload.', { cause: error }));
  return error;
}

async function buildForm(photos: PhotoFile[]): Promise<FormData> {
  const form = new FormData();
  for (const photo of photos) await appendPhoto(form, photo);
  return form;
}

// Sends the form with the data token held at that moment, so a renewal made meanwhile by
// another request is used. The HTTP client writes the multipart Content-Type with its boundary.
async function send(url: string, form: FormData): Promise<StoredFile[]> {
  try {
    const answer = await fetch(url, {
      method: 'POST',
      headers: { Accept: 'application/json', Authorization: `Bearer ${ApiClient.dataToken}` },
      body: form,
    });
    return (await ApiClient._json(answer)) as StoredFile[];
  } catch (error) {
    console.log('Upload Error:', error);
    throw error;
  }
}

// The photo upload: a multipart request of its own, outside the pipeline (no connectivity
// test, no time-out, no cache header), with one token renewal and one repeat on a 401.
export async function uploadPhotos(client: ApiClient, photos: PhotoFile[]): Promise<StoredFile[]> {
  const url = `${ApiClient.dataServer}upload`;
  if (!isAbsolute(url)) throw failure('Upload attempted before the data server was chosen.');

  if (!ApiClient.dataToken) {
    console.log('No token found. Attempting to refresh token...');
    const renewal = await client.postUserAuthByServer(DATA);
    if (!renewal.success) {
      console.log('Token refresh failed:', renewal.message);
      throw failure('Failed to refresh token before upload.');
    }
  }

  let form: FormData;
  try {
    form = await buildForm(photos);
  } catch (error) {
    throw unexpected(error);
  }

  try {
    return await send(url, form);
  } catch (error) {
    if (statusOf(error) !== 401) throw unexpected(error);
  }

  console.log('Token expired during upload. Refreshing token...');
  const renewal = await client.postUserAuthByServer(DATA);
  if (!renewal.success) {
    console.log('Token refresh failed during upload retry:', renewal.message);
    throw failure('Token refresh failed during upload retry.');
  }
  console.log('Retrying upload with new token...');
  try {
    return await send(url, form);
  } catch (error) {
    console.log('Retry failed after token refresh:', error);
    capture(new Error('Retry failed after token refresh.', { cause: error }));
    throw error;
  }
}
