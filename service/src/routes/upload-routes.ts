import { randomBytes } from 'node:crypto';
import { createWriteStream } from 'node:fs';
import fs from 'node:fs/promises';
import path from 'node:path';
import { Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { MAX_PICTURE_BYTES, UPLOAD_FIELD } from '../../../protocol/constants.ts';
import type { UploadResult } from '../../../protocol/reply.ts';
import type { ServiceContext } from '../context.ts';
import { incomingDirOf } from '../db/database.ts';
import { ok, refuse } from '../reply.ts';
import { endpoint } from '../endpoint-route.ts';
import { newToken } from '../services/secrets.ts';

/** The picture kinds accepted, told by their first bytes (the part's own content type is not to be trusted). */
export function pictureExtension(bytes: Buffer): string | undefined {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return '.jpg';
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return '.png';
  if (bytes.length >= 12 && bytes.toString('latin1', 0, 4) === 'RIFF' && bytes.toString('latin1', 8, 12) === 'WEBP') {
    return '.webp';
  }
  return undefined;
}

/** Passes a stream on unchanged and keeps its first bytes, which tell the picture's kind. */
function firstBytesOf(count: number): Transform & { head: () => Buffer } {
  const chunks: Buffer[] = [];
  let kept = 0;
  const transform = new Transform({
    transform(chunk: Buffer, _encoding, done) {
      if (kept < count) {
        chunks.push(chunk.subarray(0, count - kept));
        kept += Math.min(chunk.length, count - kept);
      }
      done(null, chunk);
    },
  });
  return Object.assign(transform, { head: () => Buffer.concat(chunks) });
}

/** The picture upload: a multipart form whose part "uploadImage" holds the file; no token travels with it. */
export async function uploadRoutes(app: FastifyInstance, { uploadsDir, publicUrl, limits, uploadBudget }: ServiceContext): Promise<void> {
  const tempDir = incomingDirOf(uploadsDir);
  const routes = app.withTypeProvider<TypeBoxTypeProvider>();

  routes.route({
    ...endpoint('uploadImage'),
    config: { rateLimit: { max: limits.uploadsPerHour, timeWindow: '1 hour' } },
    handler: async (request) => {
      if (!request.isMultipart()) refuse(400, 'Please send the picture as a multipart form');
      // The upload counts its whole length against the address's hourly bytes; one sent without a
      // length counts the largest picture until it is stored, then the picture's size.
      const length = Number(request.headers['content-length']);
      const declared = Number.isSafeInteger(length) && length >= 0;
      const share = uploadBudget.take(request.ip, declared ? length : MAX_PICTURE_BYTES);
      let stored = false;
      // The picture streams to a temporary file of a random name, so memory holds only a chunk at a time.
      const tempFile = path.join(tempDir, randomBytes(16).toString('hex'));
      let extension: string | undefined;
      let received = false;
      try {
        await fs.mkdir(tempDir, { recursive: true });
        try {
          for await (const part of request.parts()) {
            if (part.type !== 'file') continue;
            if (part.fieldname !== UPLOAD_FIELD || received) {
              part.file.resume();
              continue;
            }
            received = true;
            const head = firstBytesOf(12);
            await pipeline(part.file, head, createWriteStream(tempFile, { flags: 'wx' }));
            if (part.file.truncated) refuse(413, 'The picture is too large, it may have at most 10 MB');
            extension = pictureExtension(head.head());
          }
        } catch (error) {
          if (error instanceof Error && 'status' in error) throw error;
          const code = (error as { code?: string }).code;
          if (code === 'FST_REQ_FILE_TOO_LARGE') refuse(413, 'The picture is too large, it may have at most 10 MB');
          if (code?.startsWith('FST_') && code.endsWith('_LIMIT')) refuse(400, 'Please upload one picture at a time');
          refuse(400, 'The picture could not be read, please try again');
        }
        if (!received) refuse(400, 'Please choose a picture to upload');
        if (!extension) refuse(415, 'Only JPEG, PNG or WebP pictures can be uploaded');
        // The stored name is ours alone; nothing of the client's file name reaches the path.
        const name = `${newToken()}${extension}`;
        await fs.rename(tempFile, path.join(uploadsDir, name));
        stored = true;
        if (!declared) uploadBudget.settle(share, (await fs.stat(path.join(uploadsDir, name))).size);
        const result: UploadResult = { imageUrl: `${publicUrl}uploads/${name}` };
        return ok(result, 'Picture uploaded successfully');
      } finally {
        if (!stored) uploadBudget.giveBack(share);
        await fs.rm(tempFile, { force: true });
      }
    },
  });
}
