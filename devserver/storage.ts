/**
 * The Cloud Storage emulator protocol as the `firebase/storage` SDK speaks it after
 * `connectStorageEmulator`: multipart and resumable uploads, object metadata with a download token,
 * the bytes themselves (`?alt=media`) and deletion. Any bucket is accepted.
 */
import { createHash, randomBytes, randomUUID } from 'node:crypto';
import type { JsonObject } from './contract';

export interface StorageRequest {
  method: string;
  rawPath: string;
  query: URLSearchParams;
  /** Header values by lower-case name. */
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
  /** Scheme and host the client used, for the resumable upload address. */
  origin: string;
}

export interface StorageReply {
  status: number;
  headers?: Record<string, string>;
  body?: Buffer | string;
  /** Set when the request does not follow the protocol; the caller records it. */
  problem?: string;
}

interface StoredObject {
  bytes: Buffer;
  metadata: JsonObject;
}

/**
 * A resumable upload in progress. received equals the summed length of chunks and is the only
 * offset at which the next chunk is accepted.
 */
interface Upload {
  bucket: string;
  name: string;
  resource: JsonObject;
  chunks: Buffer[];
  received: number;
}

/** Headers the SDK must be able to read back from a cross-origin reply. */
export const STORAGE_EXPOSED_HEADERS = 'X-Goog-Upload-Status, X-Goog-Upload-URL, X-Goog-Upload-Size-Received, X-Goog-Upload-Chunk-Granularity';

/**
 * Metadata a client may set for itself. store computes the rest, such as size and generation, and
 * ignores values sent for them; contentType is handled separately there.
 */
const WRITABLE = ['cacheControl', 'contentDisposition', 'contentEncoding', 'contentLanguage', 'metadata'];

function header(request: StorageRequest, name: string): string | undefined {
  const value = request.headers[name];
  return Array.isArray(value) ? value[0] : value;
}

function json(status: number, body: JsonObject, headers: Record<string, string> = {}): StorageReply {
  return { status, headers: { 'Content-Type': 'application/json; charset=utf-8', ...headers }, body: JSON.stringify(body) };
}

/**
 * Without problem the reply is an ordinary outcome, such as a missing object; with it, the caller
 * also has a protocol breach to record.
 */
function error(status: number, message: string, problem?: string): StorageReply {
  return { ...json(status, { error: { code: status, message } }), problem };
}

/**
 * Splits on bytes, not on text, because the data part may be binary and would not survive
 * decoding. Gives undefined when the opening or closing delimiter or a part's blank line is
 * missing. The contents are views into body, not copies, so body must not be changed afterwards.
 */
function multipartParts(body: Buffer, boundary: string): { headers: string; content: Buffer }[] | undefined {
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: { headers: string; content: Buffer }[] = [];
  let at = body.indexOf(delimiter);
  if (at < 0) return undefined;
  for (;;) {
    const start = at + delimiter.length;
    if (body.subarray(start, start + 2).toString() === '--') return parts;
    // The CRLFs after this delimiter and before the next belong to the framing, not to the part.
    // For boundary b and "--b\r\nH\r\n\r\nJPEG\r\n--b--", start is 3 and next is 16, so the part
    // is bytes 5 to 13, split is 1 and the content is "JPEG".
    const next = body.indexOf(delimiter, start + 2);
    if (next < 0) return undefined;
    const part = body.subarray(start + 2, next - 2);
    const split = part.indexOf('\r\n\r\n');
    if (split < 0) return undefined;
    parts.push({ headers: part.subarray(0, split).toString(), content: part.subarray(split + 4) });
    at = next;
  }
}

/**
 * Accepts objects only: broken JSON, null, arrays and plain values give undefined.
 */
function parseJson(text: string): JsonObject | undefined {
  try {
    const value = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as JsonObject) : undefined;
  } catch {
    return undefined;
  }
}

export class StorageEmulator {
  /**
   * Keyed by bucket, newline and name; store and handle must build the key alike.
   */
  private objects = new Map<string, StoredObject>();
  private uploads = new Map<string, Upload>();

  reset(): void {
    this.objects.clear();
    this.uploads.clear();
  }

  /** Answers a request under "/v0/b/"; undefined for any other path. */
  handle(request: StorageRequest): StorageReply | undefined {
    // The second group is the object: ".../o/Providers%2Fx.jpeg" leads to the name
    // "Providers/x.jpeg", while a bare ".../o" leaves it undefined and is where uploads are
    // posted.
    const match = /^\/v0\/b\/([^/]+)\/o(?:\/(.+))?$/.exec(request.rawPath);
    // Undefined leaves the path to the caller; an unknown path under "/v0/" is answered here, as a
    // 404 with a problem.
    if (!match) return request.rawPath.startsWith('/v0/') ? error(404, 'Not Found.', 'no storage operation has this path') : undefined;
    let bucket: string;
    let name: string | undefined;
    try {
      bucket = decodeURIComponent(match[1]);
      name = match[2] === undefined ? undefined : decodeURIComponent(match[2]);
    } catch {
      return error(400, 'Invalid path.', 'the storage path holds a broken percent-encoding');
    }
    if (name === undefined) {
      if (request.method !== 'POST') return error(400, 'Invalid request.', `${request.method} on a bucket's object list is not used here`);
      return request.query.has('upload_id') ? this.continueUpload(request) : this.startUpload(request, bucket);
    }
    const key = `${bucket}\n${name}`;
    const object = this.objects.get(key);
    if (request.method === 'GET') {
      if (!object) return error(404, 'Not Found.');
      if (request.query.get('alt') !== 'media') return json(200, object.metadata);
      const token = request.query.get('token');
      // The token is compared only when the query has one; a media request without it is served.
      if (token !== null && !String(object.metadata['downloadTokens']).split(',').includes(token)) return error(403, 'Permission denied.');
      return { status: 200, headers: { 'Content-Type': String(object.metadata['contentType']) }, body: object.bytes };
    }
    if (request.method === 'DELETE') {
      if (!object) return error(404, 'Not Found.');
      this.objects.delete(key);
      return { status: 204 };
    }
    return error(400, 'Invalid request.', `${request.method} on an object is not used here`);
  }

  private startUpload(request: StorageRequest, bucket: string): StorageReply {
    const protocol = header(request, 'x-goog-upload-protocol');
    if (protocol === 'multipart') {
      const boundary = /^multipart\/related;\s*boundary=(.+)$/.exec(header(request, 'content-type') ?? '')?.[1];
      const parts = boundary ? multipartParts(request.body, boundary) : undefined;
      const resource = parts?.length === 2 ? parseJson(parts[0].content.toString('utf8')) : undefined;
      if (!parts || !resource) return error(400, 'Invalid multipart request.', 'the multipart upload is not a metadata part and a data part');
      const name = typeof resource['name'] === 'string' ? resource['name'] : request.query.get('name');
      if (!name) return error(400, 'Missing object name.', 'the upload names no object');
      const contentType = /content-type:\s*(.+)/i.exec(parts[1].headers)?.[1]?.trim();
      return json(200, this.store(bucket, name, { ...resource, contentType: resource['contentType'] ?? contentType ?? null }, parts[1].content));
    }
    if (protocol === 'resumable' && header(request, 'x-goog-upload-command') === 'start') {
      // An empty or unreadable body is accepted, as the name may come from the query instead.
      const resource = parseJson(request.body.toString('utf8')) ?? {};
      const name = typeof resource['name'] === 'string' ? resource['name'] : request.query.get('name');
      if (!name) return error(400, 'Missing object name.', 'the upload names no object');
      const id = randomUUID();
      const contentType = header(request, 'x-goog-upload-header-content-type') ?? resource['contentType'] ?? null;
      // Bucket, name and metadata are fixed here; continueUpload finds them by id and ignores the
      // name in later URLs.
      this.uploads.set(id, { bucket, name, resource: { ...resource, contentType }, chunks: [], received: 0 });
      // The upload_id in this address is what makes handle route the following POSTs to
      // continueUpload.
      const url = `${request.origin}/v0/b/${encodeURIComponent(bucket)}/o?name=${encodeURIComponent(name)}&upload_id=${id}&upload_protocol=resumable`;
      return { status: 200, headers: { 'X-Goog-Upload-Status': 'active', 'X-Goog-Upload-URL': url, 'X-Goog-Upload-Chunk-Granularity': '262144' }, body: '' };
    }
    return error(400, 'Invalid upload request.', `upload protocol "${protocol ?? ''}" is not one the SDK uses`);
  }

  private continueUpload(request: StorageRequest): StorageReply {
    const id = request.query.get('upload_id')!;
    const upload = this.uploads.get(id);
    if (!upload) return error(404, 'Upload not found.');
    const commands = (header(request, 'x-goog-upload-command') ?? '').split(',').map((word) => word.trim());
    // A function, so that received is read when the reply is built, after the current chunk has
    // been counted.
    const status = (value: 'active' | 'final') => ({ 'X-Goog-Upload-Status': value, 'X-Goog-Upload-Size-Received': String(upload.received) });
    if (commands.includes('query')) return { status: 200, headers: status('active'), body: '' };
    if (commands.includes('cancel')) {
      this.uploads.delete(id);
      return { status: 200, headers: status('final'), body: '' };
    }
    if (commands.includes('upload')) {
      // After a first chunk of 262,144 bytes the next offset must be 262144. A missing header
      // becomes NaN, which equals nothing, so it is refused too. The refusal leaves the upload as
      // it was.
      if (Number(header(request, 'x-goog-upload-offset')) !== upload.received) {
        return error(400, 'Invalid upload offset.', 'the resumable upload sent a chunk at the wrong offset');
      }
      upload.chunks.push(request.body);
      upload.received += request.body.length;
    }
    // Comes after the upload step because "upload, finalize" can arrive as one request, whose
    // bytes must be in chunks before they are joined. The id is dropped, so a further command for
    // it gets a 404.
    if (commands.includes('finalize')) {
      this.uploads.delete(id);
      const metadata = this.store(upload.bucket, upload.name, upload.resource, Buffer.concat(upload.chunks));
      return json(200, metadata, status('final'));
    }
    if (commands.includes('upload')) return { status: 200, headers: status('active'), body: '' };
    return error(400, 'Invalid upload command.', `upload command "${commands.join(', ')}" is not one the SDK uses`);
  }

  /**
   * Replaces any object of the same bucket and name. The new one has a fresh token, so download
   * URLs handed out for the old one get a 403.
   */
  private store(bucket: string, name: string, resource: JsonObject, bytes: Buffer): JsonObject {
    const now = new Date().toISOString();
    const basename = name.split('/').pop() ?? name;
    const metadata: JsonObject = {
      name,
      bucket,
      generation: String(Date.now()),
      metageneration: '1',
      contentType: resource['contentType'] ?? 'application/octet-stream',
      timeCreated: now,
      updated: now,
      storageClass: 'STANDARD',
      size: String(bytes.length),
      md5Hash: createHash('md5').update(bytes).digest('base64'),
      contentEncoding: 'identity',
      contentDisposition: `inline; filename*=utf-8''${encodeURIComponent(basename)}`,
      etag: randomBytes(12).toString('base64'),
      downloadTokens: randomUUID(),
    };
    // Runs last so that the client's values override the defaults above; null counts as not set.
    for (const key of WRITABLE) if (resource[key] !== undefined && resource[key] !== null) metadata[key] = resource[key];
    this.objects.set(`${bucket}\n${name}`, { bytes, metadata });
    return metadata;
  }
}
