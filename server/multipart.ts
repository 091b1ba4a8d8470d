/*
 * Turns an already buffered multipart body into fields and files by feeding it to busboy in one
 * go. Malformed input rejects with 400, while a file too large or one file too many refuses the
 * whole form with 413.
 */
import type { IncomingHttpHeaders } from 'node:http';

import busboy from 'busboy';

import { HttpError, type FormData } from './http';

// Multipart form bodies (the photo upload), read from the buffered request body.

export const MAX_FILES = 10;
export const MAX_FILE_BYTES = 10 * 1024 * 1024;

/**
 * Lowercased because media types ignore case, and matched as a prefix because the boundary
 * parameter follows.
 */
export function isMultipart(headers: IncomingHttpHeaders): boolean {
  return (headers['content-type'] ?? '').toLowerCase().startsWith('multipart/form-data');
}

export function parseMultipart(headers: IncomingHttpHeaders, raw: Buffer): Promise<FormData> {
  return new Promise((resolve, reject) => {
    let parser: busboy.Busboy;
    try {
      parser = busboy({ headers, limits: { files: MAX_FILES, fileSize: MAX_FILE_BYTES, fields: 50, fieldSize: 64 * 1024 } });
    } catch (error) {
      // No boundary, or not a multipart type busboy knows.
      reject(new HttpError(400, `bad multipart body: ${(error as Error).message}`));
      return;
    }
    const form: FormData = { fields: {}, files: [] };
    // Remembered until the parser closes, so a form over a limit is never resolved with a
    // truncated file in it.
    let refused: HttpError | undefined;
    parser.on('file', (field, stream, info) => {
      const chunks: Buffer[] = [];
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('limit', () => {
        refused = new HttpError(413, `file larger than ${MAX_FILE_BYTES} bytes`);
      });
      stream.on('close', () => {
        form.files.push({ field, filename: info.filename ?? '', mimeType: info.mimeType, data: Buffer.concat(chunks) });
      });
    });
    parser.on('field', (name, value) => {
      form.fields[name] = value;
    });
    parser.on('filesLimit', () => {
      refused = new HttpError(413, `more than ${MAX_FILES} files`);
    });
    parser.on('error', (error: Error) => reject(new HttpError(400, `bad multipart body: ${error.message}`)));
    // A promise settles once, so a close that follows an error changes nothing.
    parser.on('close', () => (refused ? reject(refused) : resolve(form)));
    parser.end(raw);
  });
}
