import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectStorageEmulator, getDownloadURL, getMetadata, getStorage, ref, uploadBytesResumable, uploadString, type FirebaseStorage } from 'firebase/storage';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from './server';
import { get, send } from './test-client';

let standIn: StandIn;
let app: FirebaseApp;
let storage: FirebaseStorage;

// A tiny JPEG header is enough: the emulator stores bytes, it does not look at them.
const picture = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0xff, 0xd9]);

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the SDK can be pointed at the emulator only once
  // standIn.port is known.
  standIn = await startStandIn({ port: 0, quiet: true, staticDir: '/nonexistent' });
  app = initializeApp({ apiKey: 'local-key', projectId: 'torvi-local', storageBucket: 'torvi-local.appspot.com' }, `storage-spec-${Date.now()}`);
  storage = getStorage(app);
  connectStorageEmulator(storage, '127.0.0.1', standIn.port);
});
afterAll(async () => {
  await deleteApp(app);
  await standIn.close();
});

describe('the Cloud Storage emulator, driven by the firebase SDK', () => {
  it('takes a base64 upload, answers its metadata and serves it at its download URL', async () => {
    const name = `Providers/${Date.now()}_k3x9_profilePicture.jpeg`;
    const picRef = ref(storage, name);
    const uploaded = await uploadString(picRef, picture.toString('base64'), 'base64', { contentType: 'image/jpeg' });
    expect(uploaded.metadata).toMatchObject({ fullPath: name, contentType: 'image/jpeg', size: picture.length, bucket: 'torvi-local.appspot.com' });

    expect(await getMetadata(picRef)).toMatchObject({ fullPath: name, name: name.split('/')[1], contentType: 'image/jpeg', size: picture.length });

    const url = await getDownloadURL(picRef);
    // The object name must appear as one encoded segment, with "/" written as %2F, and the token
    // must have the 36 characters of a UUID.
    expect(url).toMatch(
      new RegExp(`^http://127\\.0\\.0\\.1:${standIn.port}/v0/b/torvi-local\\.appspot\\.com/o/${encodeURIComponent(name)}\\?alt=media&token=[0-9a-f-]{36}$`),
    );
    const download = await get(url, url);
    expect(download.status).toBe(200);
    expect(download.headers['content-type']).toBe('image/jpeg');
    expect(download.body.equals(picture)).toBe(true);
  });

  it('takes a resumable upload in chunks', async () => {
    // 614,400 bytes, well above the 262,144-byte chunk size, so the SDK has to send more than one
    // chunk.
    const bytes = Buffer.alloc(600 * 1024, 7);
    const galleryRef = ref(storage, `Providers/${Date.now()}_q2w8_Gallery.jpeg`);
    await uploadBytesResumable(galleryRef, new Uint8Array(bytes), { contentType: 'image/jpeg' });
    const url = await getDownloadURL(galleryRef);
    expect((await get(url, url)).body.equals(bytes)).toBe(true);
    // The request that starts an upload has no upload_id yet, so the filter counts just the
    // requests that continue one.
    const chunks = (await get(standIn.url, '/__standin/requests')).json.filter((entry: { query: Record<string, string> }) => entry.query['upload_id']);
    expect(chunks.length).toBeGreaterThanOrEqual(2);
  });

  it('refuses a download with another token and reports a missing object as not found', async () => {
    const picRef = ref(storage, 'Providers/token-check.jpeg');
    await uploadString(picRef, picture.toString('base64'), 'base64', { contentType: 'image/jpeg' });
    const url = new URL(await getDownloadURL(picRef));
    // Replaced, not removed: the emulator compares a token only when the URL has one.
    url.searchParams.set('token', '00000000-0000-0000-0000-000000000000');
    expect((await get(url.href, url.href)).status).toBe(403);
    await expect(getMetadata(ref(storage, 'Providers/never-uploaded.jpeg'))).rejects.toMatchObject({ code: 'storage/object-not-found' });
  });

  it('accepts any bucket, records no violation for the SDK, and forgets uploads at reset', async () => {
    const other = getStorage(app, 'gs://another-bucket');
    // Each bucket has its own storage instance, so the connection made in beforeAll does not cover
    // this one.
    connectStorageEmulator(other, '127.0.0.1', standIn.port);
    const picRef = ref(other, 'Providers/elsewhere.jpeg');
    await uploadString(picRef, picture.toString('base64'), 'base64', { contentType: 'image/jpeg' });
    expect((await getMetadata(picRef)).bucket).toBe('another-bucket');
    // No reset has run yet in this file, so this also covers the requests of the tests above.
    expect((await get(standIn.url, '/__standin/violations')).json).toEqual([]);

    await send(standIn.url, 'POST', '/__standin/reset');
    await expect(getMetadata(picRef)).rejects.toMatchObject({ code: 'storage/object-not-found' });
  });
});
