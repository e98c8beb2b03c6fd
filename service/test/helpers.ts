import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildService, type ServiceOptions } from '../src/app.ts';
import { openDatabase, type Db } from '../src/db/database.ts';
import { reviewChef } from '../src/services/review-decisions.ts';
import type { SmsPort } from '../src/services/sms-port.ts';

export interface TestService {
  app: FastifyInstance;
  dataDir: string;
  /** The texts sent, newest last. */
  sms: { mobile: string; text: string }[];
  /** The code in the last text sent to a number. */
  lastCode(mobile: string): string;
  /** Moves the service's clock forward. */
  advance(ms: number): void;
  close(): Promise<void>;
}

export const PUBLIC_URL = 'http://localhost:8080/';

/** Puts a picture into the service's uploads, as an upload would, so that records may name it. */
export function holdPicture(service: TestService, name: string): string {
  fs.writeFileSync(path.join(service.dataDir, 'uploads', name), Buffer.from([0xff, 0xd8, 0xff]));
  return `${PUBLIC_URL}uploads/${name}`;
}

export function tempDataDir(): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), 'zestora-service-'));
}

export async function startService(options: Partial<ServiceOptions> = {}): Promise<TestService> {
  const dataDir = options.dataDir ?? tempDataDir();
  const sms: { mobile: string; text: string }[] = [];
  const port: SmsPort = { send: (mobile, text) => sms.push({ mobile, text }) };
  let offset = 0;
  const app = await buildService({
    dataDir,
    publicUrl: PUBLIC_URL,
    sms: port,
    now: () => Date.now() + offset,
    ...options,
  });
  return {
    app,
    dataDir,
    sms,
    lastCode(mobile) {
      const text = sms.filter((m) => m.mobile === mobile).at(-1)?.text ?? '';
      return /\b(\d{4})\b/.exec(text)?.[1] ?? '';
    },
    advance(ms) {
      offset += ms;
    },
    close: () => app.close(),
  };
}

/** A value of a reply's JSON, as JSON.parse gives it: the tests read its fields as each endpoint's table says. */
export type Json = ReturnType<typeof JSON.parse>;

export interface Reply {
  http: number;
  status: unknown;
  message?: string;
  result?: Json;
}

export async function post(app: FastifyInstance, url: string, body: unknown): Promise<Reply> {
  const response = await app.inject({
    method: 'POST',
    url: `/${url}`,
    headers: { 'content-type': 'application/json' },
    payload: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { http: response.statusCode, ...response.json() };
}

export async function get(app: FastifyInstance, url: string, query: Record<string, string> = {}): Promise<Reply> {
  const response = await app.inject({ method: 'GET', url: `/${url}`, query });
  return { http: response.statusCode, ...response.json() };
}

export interface Account {
  mobile: string;
  pin: string;
  accessToken: string;
  chefId: string;
}

let nextMobile = 9000000000;
export const freshMobile = (): string => String(nextMobile++);

/** Registers a chef the way the app does: code request, then account creation with the code. */
export async function registerChef(service: TestService, mobile = freshMobile(), pin = '1234'): Promise<Account> {
  const sent = await post(service.app, 'chef/sendotp', {
    mobile, name: 'Asha Rao', email: 'asha@example.in', deviceId: '7896345905', stepCompleted: 1,
  });
  if (sent.status !== 200) throw new Error(`sendotp refused: ${sent.message}`);
  const created = await post(service.app, 'chef/signup/create', {
    mobile, pin, name: 'Asha Rao', email: 'asha@example.in', stepCompleted: 2, otp: service.lastCode(mobile),
  });
  if (created.status !== 200) throw new Error(`create refused: ${created.message}`);
  return { mobile, pin, accessToken: created.result.accessToken, chefId: created.result._id };
}

/** Runs a reviewer's decision on the service's database from a connection of its own, as `npm run review` does. */
export function asReviewer<T>(service: TestService, decide: (db: Db) => T): T {
  const db = openDatabase(service.dataDir);
  try {
    return decide(db);
  } finally {
    db.close();
  }
}

/** A registered chef whose profile a reviewer has approved: the chef the food screens are for. */
export async function registerApprovedChef(service: TestService): Promise<Account> {
  const chef = await registerChef(service);
  asReviewer(service, (db) => reviewChef(db, chef.mobile, 'Approved'));
  return chef;
}

export const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.from('rest of a png')]);
export const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.from('rest of a jpeg')]);
export const WEBP = Buffer.concat([Buffer.from('RIFF'), Buffer.from([0x10, 0, 0, 0]), Buffer.from('WEBPVP8 rest')]);

/** The form the app's file-transfer plugin sends: the file part and a text field, both named "uploadImage". */
export function uploadForm(bytes: Buffer, fileName: string, fieldName = 'uploadImage') {
  const boundary = '----zestoraboundary';
  const payload = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${fieldName}"; filename="${fileName}"\r\n` +
        'Content-Type: multipart/form-data\r\n\r\n',
    ),
    bytes,
    Buffer.from(`\r\n--${boundary}\r\nContent-Disposition: form-data; name="uploadImage"\r\n\r\n${fileName}\r\n--${boundary}--\r\n`),
  ]);
  return { payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

/** A POST from a client address of the test's choosing, answered as the protocol's JSON. */
export const postFrom = (service: TestService, remoteAddress: string, url: string, payload: object) =>
  service.app.inject({ method: 'POST', url: `/${url}`, payload, remoteAddress }).then((response) => response.json());

/** How many replies had each status, e.g. { 401: 5, 429: 295 }. */
export function countStatuses(replies: { status: number }[]): Record<number, number> {
  const counts: Record<number, number> = {};
  for (const reply of replies) counts[reply.status] = (counts[reply.status] ?? 0) + 1;
  return counts;
}

/** `count` four-digit codes or PINs from `first` on. */
export const pins = (count: number, first = 0) => Array.from({ length: count }, (_, i) => String(first + i).padStart(4, '0'));

/** Each test has a service of its own, so that no count of another test is in its way. */
export async function withService(options: Parameters<typeof startService>[0], run: (service: TestService) => Promise<void>) {
  const service = await startService(options);
  try {
    await run(service);
  } finally {
    await service.close();
  }
}
