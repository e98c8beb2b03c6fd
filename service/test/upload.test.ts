/*
 * Uploads pictures to `/uploadImage` and checks the reply, the uploads folder and what `/uploads/`
 * serves back. One service runs for all the tests, so its folder fills up as they go. Accepted
 * pictures are fetched again by the name taken from their address, while a refused request must
 * leave the number of files unchanged.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { JPEG, PNG, PUBLIC_URL, startService, uploadForm as form, WEBP, type TestService } from './helpers.ts';

let service: TestService;
before(async () => {
  service = await startService();
});
after(() => service.close());

const upload = async (bytes: Buffer, fileName = 'picture.jpg', fieldName?: string) => {
  const response = await service.app.inject({ method: 'POST', url: '/uploadImage', ...form(bytes, fileName, fieldName) });
  // The HTTP status is 200 for refusals as well; the outcome is the `status` in the returned JSON.
  assert.equal(response.statusCode, 200);
  return response.json();
};

describe('picture upload', () => {
  for (const [kind, bytes, extension] of [['JPEG', JPEG, '.jpg'], ['PNG', PNG, '.png'], ['WebP', WEBP, '.webp']] as const) {
    it(`stores a ${kind} picture under a random name and serves it at its address`, async () => {
      // The sent name has path steps and a wrong extension, to show that the stored name takes
      // nothing from it: the extension follows the bytes.
      const reply = await upload(bytes, '../../evil.sh');
      assert.equal(reply.status, 200);
      const url: string = reply.result.imageUrl;
      assert.ok(url.startsWith(`${PUBLIC_URL}uploads/`), url);
      const name = url.slice(`${PUBLIC_URL}uploads/`.length);
      // The backslash escapes the extension's dot, as in `\.jpg`. 43 URL-safe base64 characters
      // are the length of 32 bytes without padding.
      assert.match(name, new RegExp(`^[A-Za-z0-9_-]{43}\\${extension}$`));
      assert.ok(!name.includes('evil'));

      const served = await service.app.inject({ method: 'GET', url: `/uploads/${name}` });
      assert.equal(served.statusCode, 200);
      assert.deepEqual(served.rawPayload, bytes);
      assert.equal(served.headers['x-content-type-options'], 'nosniff');
    });
  }

  it('gives two uploads of the same picture two names', async () => {
    const a = await upload(PNG);
    const b = await upload(PNG);
    assert.notEqual(a.result.imageUrl, b.result.imageUrl);
  });

  // Each request is wrapped in a function because this table is built before `before` has started
  // the service.
  const refused: [string, () => Promise<{ status: unknown; result?: unknown }>, number][] = [
    ['a text file named .jpg', () => upload(Buffer.from('hello, not a picture'), 'photo.jpg'), 415],
    ['an SVG', () => upload(Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>1</script></svg>'), 'a.svg'), 415],
    ['an empty file', () => upload(Buffer.alloc(0)), 415],
    ['a file in another part', () => upload(PNG, 'p.png', 'picture'), 400],
    ['a picture over 10 MB', () => upload(Buffer.concat([JPEG, Buffer.alloc(10 * 1024 * 1024)])), 413],
    ['a JSON body', async () => (await service.app.inject({ method: 'POST', url: '/uploadImage', payload: { uploadImage: 'x' } })).json(), 400],
  ];
  for (const [name, send, status] of refused) {
    it(`refuses ${name} and stores nothing`, async () => {
      // Earlier tests have left pictures here, so the count is compared with itself and not with
      // zero.
      const before = fs.readdirSync(path.join(service.dataDir, 'uploads')).length;
      const reply = await send();
      assert.equal(reply.status, status);
      assert.equal(reply.result, undefined);
      assert.equal(fs.readdirSync(path.join(service.dataDir, 'uploads')).length, before);
    });
  }

  it('serves nothing outside the uploads folder', async () => {
    // `%2e%2e` is an encoded `..`, which also has to be refused after decoding.
    for (const url of ['/uploads/../zestora.sqlite', '/uploads/%2e%2e/zestora.sqlite', '/uploads/missing.png']) {
      const response = await service.app.inject({ method: 'GET', url });
      // A 404 may come as the HTTP status or inside the JSON body; either counts.
      assert.ok(response.statusCode === 404 || response.json().status === 404, url);
      assert.ok(!response.rawPayload.includes(Buffer.from('SQLite format')), url);
    }
  });
});
