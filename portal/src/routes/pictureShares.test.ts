/*
 * Uploads pictures to running portals and checks what is kept of them: how much room one client
 * address may fill, when a picture that no lead names is deleted, how a picture is stored, and how
 * long a slow upload may take. Requests go through Node's own HTTP client, which can choose the
 * local address and hold back parts of a body. The blocks on deletion restart portals on one data
 * folder and database, so the order of their steps matters. The other blocks start portals without
 * naming either.
 */
import { readdirSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { join } from 'node:path';
import sharp, { type Metadata } from 'sharp';
import { appHeaderSets } from '../../testing/appHeaderSets';
import { multipartBody, type FilePart } from '../../testing/multipartBody';
import { photoLikeJpeg } from '../../testing/photoLikeJpeg';
import { startTestPortal, type TestPortal } from '../../testing/startTestPortal';
import { freshTestDatabase, TEST_ENGINES, type EngineTestDatabase } from '../../testing/testDatabases';
import { userTestFolder } from '../../testing/userTestFolder';
import type { PortalLimits } from '../portalLimits';
import { openPortalStore } from '../store/openPortalStore';

describe.each(TEST_ENGINES)('pictures on %s', (engine) => {
  type Json = any; // answers are read by key

  /** One request from a loopback address of its own (127.0.0.2, 127.0.0.3 …), as a distinct client would send it. */
  function requestFrom(portal: TestPortal, localAddress: string, path: string, headers: Record<string, string>, body: Buffer | string): Promise<{ status: number; body: Json }> {
    const { port } = new URL(portal.origin);
    return new Promise((resolve, reject) => {
      // `localAddress` sets the address that the portal sees as the client's, which is how one
      // machine plays several clients. `agent: false` gives the request a connection of its own
      // instead of a pooled one.
      const sent = httpRequest({ host: '127.0.0.1', port, localAddress, agent: false, method: 'POST', path: `/portal-api/v1/${path}`, headers }, (answer) => {
        let text = '';
        answer.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
        answer.on('end', () => resolve({ status: answer.statusCode ?? 0, body: JSON.parse(text) }));
      });
      sent.on('error', reject);
      sent.end(body);
    });
  }

  const upload = (portal: TestPortal, from: string, parts: FilePart[]) =>
    requestFrom(portal, from, 'upload/multiFiles', appHeaderSets(portal.access).fileUpload, multipartBody(parts));

  // The picture addresses go into one comma-separated field. Storing this lead is what claims
  // them, so that they no longer count as orphans. The name and mobile number are there to pass
  // the contact checks.
  const postProperty = (portal: TestPortal, from: string, pictures: string[]) =>
    requestFrom(
      portal,
      from,
      'lead/property',
      appHeaderSets(portal.access).json,
      JSON.stringify({
        type: 'PostProperty',
        ip: '127.0.0.1',
        fields: [
          { field: 'name', module: 'postProperty', value: 'Asha Rao' },
          { field: 'mobile', module: 'postProperty', value: '9800000001' },
          { field: 'pictures', module: 'postProperty', value: pictures.join(',') },
        ],
      }),
    );

  const nameOf = (address: string) => address.slice(address.lastIndexOf('/') + 1);

  let photo: Buffer;
  // One database for the suite, so a portal started again on a data folder finds its leads and pictures' rows.
  let database: EngineTestDatabase;
  beforeAll(async () => {
    // One photo serves the whole suite, and the share limits below are multiples of its length.
    photo = await photoLikeJpeg(320, 240, { quality: 80 });
    database = await freshTestDatabase(engine);
  });
  afterAll(() => database?.drop());

  describe("each address's share of the picture store", () => {
    let portal: TestPortal;
    afterEach(() => portal?.close());

    it('refuses the address whose share is full with 507 naming its share, while another address uploads', async () => {
      const kept = await (async () => {
        // Room for three photos as received. The high `uploadsPerWindow` keeps the upload rate
        // limit from refusing before the share is full. Assigning to the outer variable lets
        // `afterEach` close the portal.
        portal = await startTestPortal({ limits: { uploadShareBytes: 3 * photo.length, uploadsPerWindow: 1000 }, engine });
        return portal;
      })();
      const statuses: number[] = [];
      let refused: Json;
      // Stops at the first refusal. The ten rounds bound the loop; if none is refused, `refused`
      // stays undefined and the check below fails.
      for (let i = 0; i < 10 && !refused; i += 1) {
        const answer = await upload(kept, '127.0.0.2', [{ fileName: `${i}.jpg`, bytes: photo }]);
        statuses.push(answer.status);
        if (answer.status !== 200) refused = answer;
      }
      // A picture is stored no larger than received, so at least three fit into three photos'
      // room. More may fit if the stored ones come out smaller, hence no exact count.
      expect(statuses.filter((status) => status === 200).length).toBeGreaterThanOrEqual(3);
      expect(refused).toEqual({ status: 507, body: { status: 507, message: expect.stringMatching(/share/) } });
      expect((await upload(kept, '127.0.0.3', [{ fileName: 'flat.jpg', bytes: photo }])).status).toBe(200);
    });
  });

  describe('pictures no lead names', () => {
    const dataDir = userTestFolder('pictures-');
    // With room for two and a half photos, two uploads fit and a third does not. `limits` is
    // spread last, so a start can override these values.
    const start = (limits: Partial<PortalLimits>) => startTestPortal({ dataDir, databaseUrl: database.url, limits: { uploadShareBytes: Math.round(2.5 * photo.length), uploadsPerWindow: 1000, ...limits } });
    // Names that begin with a dot are left out, so the list holds the pictures alone. It is sorted
    // because the comparisons go by position.
    const stored = () => readdirSync(join(dataDir, 'uploads')).filter((name) => !name.startsWith('.')).sort();

    it('are deleted once their age has passed, also across a restart, and their room counts free again; a restart keeps the count of the rest', async () => {
      // A day is far longer than the test runs, so the first two starts cannot free the orphan and
      // the share stays full.
      const DAY = 24 * 60 * 60 * 1000;
      let portal = await start({ orphanPictureAgeMs: DAY });
      const [named] = (await upload(portal, '127.0.0.2', [{ fileName: 'a.jpg', bytes: photo }])).body as string[];
      const [orphan] = (await upload(portal, '127.0.0.2', [{ fileName: 'b.jpg', bytes: photo }])).body as string[];
      // Has to come before the restarts: this lead is the one thing that sets the two otherwise
      // equal pictures apart.
      expect((await postProperty(portal, '127.0.0.2', [named])).status).toBe(200);
      expect((await upload(portal, '127.0.0.2', [{ fileName: 'c.jpg', bytes: photo }])).status).toBe(507);
      await portal.close();

      // Counted again from what is kept: the share stays full after a restart.
      portal = await start({ orphanPictureAgeMs: DAY });
      expect((await upload(portal, '127.0.0.2', [{ fileName: 'c.jpg', bytes: photo }])).status).toBe(507);
      await portal.close();
      expect(stored()).toEqual([nameOf(named), nameOf(orphan)].sort());

      // With the age shortened, the start itself frees the picture no lead names.
      portal = await start({ orphanPictureAgeMs: 1_000 });
      expect(stored()).toEqual([nameOf(named)]);
      // The address was given out by an earlier portal, whose origin may not be this one's. Taking
      // just its path sends the request to the portal now running.
      expect((await fetch(`${portal.origin}${new URL(named).pathname}`)).status).toBe(200);
      expect((await fetch(`${portal.origin}${new URL(orphan).pathname}`)).status).toBe(404);
      // One photo is left in a share of two and a half, so the upload refused twice above now
      // fits.
      const again = await upload(portal, '127.0.0.2', [{ fileName: 'c.jpg', bytes: photo }]);
      expect(again.status).toBe(200);
      await portal.close();
    });
  });

  describe('pictures stored before they were written down', () => {
    const dataDir = userTestFolder('older-pictures-');
    const stored = () => readdirSync(join(dataDir, 'uploads')).filter((name) => !name.startsWith('.')).sort();

    it('are kept when a stored lead names them, and freed once old when none does', async () => {
      let portal = await startTestPortal({ dataDir, databaseUrl: database.url, limits: { uploadsPerWindow: 1000 } });
      const [named] = (await upload(portal, '127.0.0.2', [{ fileName: 'a.jpg', bytes: photo }])).body as string[];
      const [orphan] = (await upload(portal, '127.0.0.2', [{ fileName: 'b.jpg', bytes: photo }])).body as string[];
      expect((await postProperty(portal, '127.0.0.2', [named])).status).toBe(200);
      await portal.close();
      // As a portal of the last release left its data: the files, the leads, and no rows of pictures.
      const store = await openPortalStore({ dataDir, databaseUrl: database.url });
      // Removes the rows but leaves the files and leads, so the next start has to work out from
      // those which pictures are still named.
      await store.sql.run('DELETE FROM picture');
      await store.close();
      // Lets both files grow older than the 1,000 ms allowed at the next start. The named one is
      // then kept for its lead, not for being young.
      await new Promise((resolve) => setTimeout(resolve, 1_100));
      portal = await startTestPortal({ dataDir, databaseUrl: database.url, limits: { orphanPictureAgeMs: 1_000 } });
      expect(stored()).toEqual([nameOf(named)]);
      expect(stored()).not.toContain(nameOf(orphan));
      await portal.close();
    });
  });

  describe('a stored picture', () => {
    let portal: TestPortal;
    beforeAll(async () => {
      portal = await startTestPortal({ limits: { uploadsPerWindow: 1000 }, engine });
    });
    afterAll(() => portal?.close());

    // The qualities pull in opposite directions: a fresh encoding shrinks the first photo and
    // would enlarge the second. Passing both means never storing a result larger than what was
    // received, while the location still has to go.
    it.each<[string, () => Promise<Buffer>]>([
      ['a photo of quality 95 (a fresh encoding is smaller)', () => photoLikeJpeg(640, 480, { quality: 95, withLocation: true })],
      ['a photo of quality 30 (a fresh encoding would be larger)', () => photoLikeJpeg(640, 480, { quality: 30, withLocation: true })],
      ['a turned photo of quality 30', () => photoLikeJpeg(640, 480, { quality: 30, orientation: 6, withLocation: true })],
      ['a PNG compressed harder than the portal would', () => sharp(photo).png({ compressionLevel: 9, palette: true }).toBuffer()],
    ])('%s is never larger than received, upright, and keeps no location', async (_case, make) => {
      const received = await make();
      const answer = await upload(portal, '127.0.0.2', [{ fileName: 'photo.jpg', bytes: received }]);
      expect(answer.status).toBe(200);
      const kept = Buffer.from(await (await fetch(answer.body[0])).arrayBuffer());
      expect(kept.length).toBeLessThanOrEqual(received.length);
      const [before, after] = await Promise.all([sharp(received).metadata(), sharp(kept).metadata()]);
      // EXIF orientations 5 to 8 turn the picture a quarter, so width and height swap. A file 640
      // wide and 480 high with orientation 6 is compared as [480, 640], whether the stored one
      // keeps the tag or has its pixels turned.
      const upright = (meta: Metadata) => ((meta.orientation ?? 1) >= 5 ? [meta.height, meta.width] : [meta.width, meta.height]);
      expect(upright(after)).toEqual(upright(before));
      // Latin-1 maps each byte to one character, so text inside the binary file can be searched
      // for without decoding errors.
      expect(kept.toString('latin1')).not.toContain('Tavimo test camera');
      expect(after.exif === undefined || !kept.toString('latin1').includes('GPS')).toBe(true);
      // Decodes the pixels and rejects if the image data is damaged; reading the metadata above
      // does not prove that.
      await sharp(kept).raw().toBuffer();
    });
  });

  describe('the upload time-out', () => {
    let portal: TestPortal;
    beforeAll(async () => {
      portal = await startTestPortal({ limits: { requestTimeoutMs: 1_000, uploadsPerWindow: 1000 }, engine });
    });
    afterAll(() => portal?.close());

    /** Sends the body in `pieces` with `gapMs` between them; answers the status, or 0 when the connection was closed without one. */
    function trickle(path: string, headers: Record<string, string>, body: Buffer, pieces: number, gapMs: number): Promise<number> {
      const { port } = new URL(portal.origin);
      return new Promise((resolve) => {
        let timer: NodeJS.Timeout | undefined;
        // Stops the pending piece, so nothing more is written once the portal has answered or
        // closed the connection. A later call changes nothing, as a promise settles once.
        const done = (status: number) => {
          clearTimeout(timer);
          resolve(status);
        };
        // The full length is announced at the start, so the portal knows that more is due while
        // the pieces are held back.
        const sent = httpRequest({ host: '127.0.0.1', port, agent: false, method: 'POST', path: `/portal-api/v1/${path}`, headers: { ...headers, 'Content-Length': String(body.length) } }, (answer) => {
          // The body must be read, even if unused, or `end` would not fire and the promise would
          // stay open.
          answer.resume();
          answer.on('end', () => done(answer.statusCode ?? 0));
        });
        sent.on('error', () => done(0));
        // Rounded up, so there are never more than `pieces` writes: 86 bytes in 8 pieces gives
        // seven of 11 and a last one of 9.
        const size = Math.ceil(body.length / pieces);
        let at = 0;
        const next = () => {
          if (at >= body.length) return sent.end();
          sent.write(body.subarray(at, at + size));
          at += size;
          timer = setTimeout(next, gapMs);
        };
        next();
      });
    }

    it('counts silence on the upload: a body that keeps moving for three times the time-out is stored', async () => {
      const body = multipartBody([{ fileName: 'a.jpg', bytes: photo }]);
      // Twelve pieces 250 ms apart take about 2,750 ms to send, well past the 1,000 ms limit, yet
      // no single silence exceeds a quarter of it.
      expect(await trickle('upload/multiFiles', appHeaderSets(portal.access).fileUpload, body, 12, 250)).toBe(200);
    });

    it('ends an upload that stops moving with 408', async () => {
      const body = multipartBody([{ fileName: 'a.jpg', bytes: photo }]);
      // The second half would follow after 2,500 ms, so the silence alone outlasts the limit.
      expect(await trickle('upload/multiFiles', appHeaderSets(portal.access).fileUpload, body, 2, 2_500)).toBe(408);
    });

    it('still counts the whole request elsewhere: a lead that trickles past the time-out is refused', async () => {
      const body = Buffer.from(JSON.stringify({ type: 'PostRequirement', ip: '127.0.0.1', fields: [{ field: 'name', value: 'Asha' }] }));
      // The last of eight pieces leaves after about 1,750 ms. No gap is long, so it is the total
      // time that has to end this request. Either an error status or a closed connection, reported
      // as 0, will do.
      expect(await trickle('lead/enquiry', appHeaderSets(portal.access).json, body, 8, 250)).not.toBe(200);
    });
  });
});
