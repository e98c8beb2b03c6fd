/**
 * The floor a save is measured against: Fastify 5 and better-sqlite3 alone. Each save route
 * validates a body of the same shape as the service's with a schema and inserts one row with a
 * statement prepared once; nothing else (no token, no state, no log).
 * Settings: SERVICE_PORT (0 picks a free one), DATA_DIR (where `minimal.sqlite` is made).
 */
import path from 'node:path';
import Database from 'better-sqlite3';
import Fastify from 'fastify';

const text = { type: 'string', maxLength: 2000 };
const nullableText = { type: ['string', 'null'], maxLength: 2000 };
const list = { type: 'array', maxItems: 50 };
const price = { type: ['number', 'string'] };

const itemSave = {
  type: 'object',
  required: ['accessToken', 'status'],
  properties: {
    accessToken: { type: 'string', minLength: 1, maxLength: 200 },
    chefId: nullableText, id: nullableText, status: { type: 'string', maxLength: 40 },
    cuisine: text, name: text, description: text, spicy: text, servedFor: text, foodType: text,
    mainIngredients: list, allergens: list, menu: list, picture: { type: 'array', maxItems: 50, items: { type: 'string', maxLength: 500 } },
    price, specialPrice: price,
  },
};

const section = { type: ['object', 'null'], maxProperties: 50 };
const profileSave = {
  type: 'object',
  required: ['accessToken', 'stepCompleted'],
  properties: {
    accessToken: { type: 'string', minLength: 1, maxLength: 200 },
    stepCompleted: { type: ['string', 'integer'] },
    name: { type: ['string', 'null'], maxLength: 100 },
    email: { type: ['string', 'null'], maxLength: 254 },
    addressDetails: section,
  },
};

const reply = {
  200: { type: 'object', properties: { status: { type: 'number' }, message: { type: 'string' }, result: { type: 'object', additionalProperties: true } } },
};

const db = new Database(path.join(process.env.DATA_DIR ?? '.', 'minimal.sqlite'));
db.pragma('journal_mode = WAL');
db.exec('CREATE TABLE IF NOT EXISTS saves (id INTEGER PRIMARY KEY, kind TEXT NOT NULL, body TEXT NOT NULL, created_at INTEGER NOT NULL)');
const insert = db.prepare('INSERT INTO saves (kind, body, created_at) VALUES (?, ?, ?)');

const app = Fastify();
app.post('/chef/food/menu', { schema: { body: itemSave, response: reply } }, async (request) => {
  const _id = String(insert.run('item', JSON.stringify(request.body), Date.now()).lastInsertRowid);
  return { status: 200, message: 'Food item saved', result: { ...(request.body as object), _id } };
});
app.post('/chef/signup/save', { schema: { body: profileSave, response: reply } }, async (request) => {
  insert.run('profile', JSON.stringify(request.body), Date.now());
  return { status: 200, message: 'Saved successfully' };
});

for (const signal of ['SIGINT', 'SIGTERM'] as const) process.once(signal, () => void app.close().then(() => process.exit(0)));
const address = await app.listen({ host: '127.0.0.1', port: Number(process.env.SERVICE_PORT ?? 0) });
console.log(`Minimal server on ${address}/`);
