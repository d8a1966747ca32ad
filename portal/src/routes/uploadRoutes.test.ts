/*
 * Sends multipart uploads to a started test portal, on each test engine, and checks the answer
 * together with what lies in the uploads folder. Accepted pictures are fetched back and decoded,
 * while refused requests must leave the folder's listing as it was. The sample pictures are made
 * in memory, and the portal runs with a small size limit that the size cases are measured against.
 * The cases share one folder, so they compare it before and after a request and rely on running
 * one after another.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { encodePng } from '../../seed/encodePng';
import { appHeaderSets, basicCredentials, UPLOAD_BOUNDARY, type AppHeaderSets } from '../../testing/appHeaderSets';
import { multipartBody, type FilePart } from '../../testing/multipartBody';
import { requestJson } from '../../testing/requestJson';
import { smallJpeg } from '../../testing/smallJpeg';
import { startTestPortal, type TestPortal } from '../../testing/startTestPortal';
import { TEST_ENGINES } from '../../testing/testDatabases';
import { MAX_UPLOAD_FILES } from './uploadRoutes';

describe.each(TEST_ENGINES)('uploads on %s', (engine) => {
  // 65,536 bytes, handed to the portal as its limit per file; the size cases are built from the
  // same constant, so they follow when it changes.
  const LIMIT = 64 * 1024;

  let portal: TestPortal;
  let headers: AppHeaderSets;

  // Two by two pixels at 3 bytes each make the 12 bytes.
  const png = encodePng(2, 2, new Uint8Array(12).fill(200));
  const jpeg = smallJpeg;
  const gif = Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00;', 'latin1');
  /** What a browser would run if it took the file for a page: a JPEG signature, then markup. */
  const polyglot = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.from('<html><script>alert(document.cookie)</script></html>')]);

  /** A JPEG of exactly `size` bytes: a real picture, then padding after its end, which decoders pass over. */
  const jpegOfSize = (size: number) => Buffer.concat([jpeg, Buffer.alloc(size - jpeg.length, 7)]);

  // Functions rather than constants, because `portal` is not set until `beforeAll` has run.
  const uploadsDir = () => join(portal.dataDir, 'uploads');
  // Sorted, so that two listings can be compared directly.
  const stored = () => readdirSync(uploadsDir()).sort();

  // The extra headers are spread last and replace a standard one of the same name. The status is
  // left for the caller to check, as many cases expect a refusal.
  function upload(parts: FilePart[], extraHeaders: Record<string, string> = {}) {
    return requestJson<any>(`${portal.baseUrl}upload/multiFiles`, {
      method: 'POST',
      headers: { ...headers.fileUpload, ...extraHeaders },
      body: multipartBody(parts),
    });
  }

  beforeAll(async () => {
    // The cases here are many uploads from one address in a few seconds, more than the rate limit lets a visitor send.
    portal = await startTestPortal({ limits: { uploadFileBytes: LIMIT, uploadsPerWindow: 1000 }, engine });
    headers = appHeaderSets(portal.access);
  });

  afterAll(() => portal.close());

  describe('picture upload', () => {
    it('stores each picture under a name of its own and answers their addresses, which serve the same pictures', async () => {
      const answer = await upload([
        { fileName: 'IMG_0001.jpg', bytes: jpeg },
        { fileName: 'IMG_0002.jpg', bytes: png },
      ]);
      expect(answer.status).toBe(200);
      expect(answer.body).toHaveLength(2);
      const [first, second] = answer.body as string[];
      // The name is 36 hex digits and hyphens, the length of a UUID, so nothing of the sent
      // IMG_0001 is left in it.
      expect(first).toMatch(new RegExp(`^${portal.origin}/uploads/[0-9a-f-]{36}\\.jpg$`));
      // The app labels every part image/jpg; the stored name follows what the bytes are.
      expect(second).toMatch(/\.png$/);
      // Format and size are those of the two samples, in the order they were sent, which shows
      // that the addresses come in upload order.
      for (const [address, format, width, height] of [[first, 'jpeg', 4, 3], [second, 'png', 2, 2]] as const) {
        const response = await fetch(address);
        // These headers keep a browser from guessing another type for the file and from running
        // scripts if it is opened as a page.
        expect(response.headers.get('x-content-type-options')).toBe('nosniff');
        expect(response.headers.get('content-security-policy')).toMatch(/default-src 'none'.*sandbox/);
        const served = await sharp(Buffer.from(await response.arrayBuffer())).metadata();
        expect([served.format, served.width, served.height]).toEqual([format, width, height]);
      }
    });

    it.each(['../../etc/passwd.png', '..\\..\\windows\\win.ini.jpg', '/etc/cron.d/evil.jpg', '.hidden.png', `${'a'.repeat(900)}.jpg`, 'name"; x="y.png'])(
      'stores a picture sent as %j under a server-made name inside the uploads folder',
      async (fileName) => {
        const before = stored();
        const answer = await upload([{ fileName, bytes: png }]);
        expect(answer.status).toBe(200);
        // The new file is found by difference, as earlier cases have left theirs in the folder.
        // Its extension follows the PNG bytes, even for a name ending in .jpg.
        const added = stored().filter((name) => !before.includes(name));
        expect(added).toHaveLength(1);
        expect(added[0]).toMatch(/^[0-9a-f-]{36}\.png$/);
        expect(answer.body[0].endsWith(`/uploads/${added[0]}`)).toBe(true);
      },
    );

    // The limit itself is still allowed: 65,536 bytes pass here, and 65,537 are refused with 413
    // below.
    it('takes a picture of exactly the size limit', async () => {
      expect((await upload([{ fileName: 'big.jpg', bytes: jpegOfSize(LIMIT) }])).status).toBe(200);
    });

    it('stores a fresh encoding, so markup after the picture data is not kept', async () => {
      const answer = await upload([{ fileName: 'a.jpg', bytes: Buffer.concat([jpeg, Buffer.from('<html><script>alert(1)</script>')]) }]);
      expect(answer.status).toBe(200);
      const served = Buffer.from(await (await fetch(answer.body[0])).arrayBuffer());
      // Latin-1 turns each byte into one character, so plain markup would be found even in the
      // middle of picture data.
      expect(served.toString('latin1')).not.toContain('<script');
      expect((await sharp(served).metadata()).format).toBe('jpeg');
    });

    // A file that is too large gives 413, the other faults 400. In the rows where a good picture
    // comes first, that picture must not be kept either: an upload is stored as a whole or not at
    // all.
    it.each<[string, FilePart[], number]>([
      ['a picture one byte over the limit', [{ fileName: 'big.jpg', bytes: jpegOfSize(LIMIT + 1) }], 413],
      ['a good picture followed by an oversize one', [{ fileName: 'a.jpg', bytes: jpeg }, { fileName: 'b.jpg', bytes: jpegOfSize(LIMIT + 10) }], 413],
      ['a JPEG signature followed by markup', [{ fileName: 'a.jpg', bytes: polyglot }], 400],
      ['a JPEG cut short', [{ fileName: 'a.jpg', bytes: jpeg.subarray(0, jpeg.length - 40) }], 400],
      ['a PNG signature followed by a JPEG', [{ fileName: 'a.png', bytes: Buffer.concat([png.subarray(0, 8), jpeg]) }], 400],
      ['a GIF named .jpg', [{ fileName: 'a.jpg', bytes: gif }], 400],
      ['a text file labelled image/jpeg', [{ fileName: 'a.jpg', contentType: 'image/jpeg', bytes: Buffer.from('not a picture') }], 400],
      ['an empty file', [{ fileName: 'a.jpg', bytes: Buffer.alloc(0) }], 400],
      ['a good picture followed by a bad one', [{ fileName: 'a.jpg', bytes: jpeg }, { fileName: 'b.jpg', bytes: gif }], 400],
      ['one picture more than allowed', Array.from({ length: MAX_UPLOAD_FILES + 1 }, (_, i) => ({ fileName: `${i}.png`, bytes: png })), 400],
      ['a part not named "files"', [{ name: 'photo', fileName: 'a.jpg', bytes: jpeg }], 400],
      ['no part at all', [], 400],
    ])('refuses %s with %i and stores nothing', async (_case, parts, status) => {
      const before = stored();
      const answer = await upload(parts);
      expect(answer.status).toBe(status);
      expect(answer.body).toEqual({ status, message: expect.any(String) });
      expect(stored()).toEqual(before);
    });

    // `headers0()` is called while this table is built, before `beforeAll` has set `headers`, and
    // works above its own definition because function declarations are hoisted. The form field has
    // no file name, which makes it a plain field although it is called "files". The cut at 120
    // bytes loses the closing boundary.
    it.each<[string, string | Buffer, string]>([
      ['a JSON body', '{"files": []}', 'application/json'],
      ['a form field in place of a file', `--${UPLOAD_BOUNDARY}\r\nContent-Disposition: form-data; name="files"\r\n\r\nhello\r\n--${UPLOAD_BOUNDARY}--\r\n`, headers0()],
      ['a multipart body cut off in the middle', multipartBody([{ fileName: 'a.jpg', bytes: jpeg }]).subarray(0, 120), headers0()],
    ])('refuses %s with 400', async (_case, body, contentType) => {
      const before = stored();
      const answer = await requestJson<any>(`${portal.baseUrl}upload/multiFiles`, {
        method: 'POST',
        headers: { ...headers.fileUpload, 'Content-Type': contentType },
        body,
      });
      expect(answer.status).toBe(400);
      expect(stored()).toEqual(before);
    });

    it.each<[string, Record<string, string>]>([
      ['no token', { 'X-Auth-Token': '' }],
      ['a wrong token', { 'X-Auth-Token': 'f'.repeat(36) }],
    ])('answers an upload with %s with 403 and stores nothing', async (_case, change) => {
      const before = stored();
      const sent = { ...headers.fileUpload, ...change };
      // A blank token in the table stands for no token: the header is removed, so the request goes
      // out without it rather than with an empty value.
      if (!sent['X-Auth-Token']) delete (sent as Record<string, string>)['X-Auth-Token'];
      const answer = await requestJson<any>(`${portal.baseUrl}upload/multiFiles`, {
        method: 'POST',
        headers: sent,
        body: multipartBody([{ fileName: 'a.jpg', bytes: jpeg }]),
      });
      expect(answer.status).toBe(403);
      expect(stored()).toEqual(before);
    });

    it('does not ask the upload for the Basic credentials, but refuses wrong ones', async () => {
      // The token and the picture are the usual good ones, so the 403 comes from the Authorization
      // header alone.
      const wrong = await upload([{ fileName: 'a.jpg', bytes: jpeg }], { Authorization: basicCredentials('x', 'y') });
      expect(wrong.status).toBe(403);
    });
  });

  function headers0(): string {
    return `multipart/form-data; boundary=${UPLOAD_BOUNDARY}`;
  }
});
