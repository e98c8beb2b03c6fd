import fs from 'node:fs/promises';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context.ts';
import { ok, refuse } from '../reply.ts';
import { newToken } from '../services/secrets.ts';
import { MAX_PICTURE_BYTES, UPLOAD_FIELD, type UploadResult } from '../../../protocol/index.ts';


/** The picture kinds accepted, told by their first bytes (the part's own content type is not to be trusted). */
export function pictureExtension(bytes: Buffer): string | undefined {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return '.jpg';
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return '.png';
  if (bytes.length >= 12 && bytes.toString('latin1', 0, 4) === 'RIFF' && bytes.toString('latin1', 8, 12) === 'WEBP') {
    return '.webp';
  }
  return undefined;
}

/** The picture upload: a multipart form whose part "uploadImage" holds the file; no token travels with it. */
export function uploadRoutes(app: FastifyInstance, { uploadsDir, publicUrl }: ServiceContext): void {
  app.post('/uploadImage', async (request) => {
    if (!request.isMultipart()) refuse(400, 'Please send the picture as a multipart form');
    let picture: Buffer | undefined;
    const fieldNames: string[] = [];
    for await (const part of request.parts()) {
      fieldNames.push(part.type === 'file' ? `${part.fieldname} (file)` : part.fieldname);
      if (part.type === 'file') {
        const bytes = await part.toBuffer();
        if (part.fieldname === UPLOAD_FIELD && !picture) picture = bytes;
      }
    }
    if (request.loggedRequest) request.loggedRequest.body = `multipart fields: ${fieldNames.join(', ')}`;
    if (!picture) refuse(400, 'Please choose a picture to upload');
    const extension = pictureExtension(picture!);
    if (!extension) refuse(415, 'Only JPEG, PNG or WebP pictures can be uploaded');
    // The stored name is ours alone; nothing of the client's file name reaches the path.
    const name = `${newToken()}${extension}`;
    await fs.writeFile(path.join(uploadsDir, name), picture!, { flag: 'wx' });
    const result: UploadResult = { imageUrl: `${publicUrl}uploads/${name}` };
    return ok(result, 'Picture uploaded successfully');
  });
}
