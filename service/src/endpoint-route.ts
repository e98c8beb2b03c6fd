import type { TSchema } from '@sinclair/typebox';
import { ENDPOINT_SCHEMAS } from '../../protocol/endpoint-schemas.ts';
import { ENDPOINTS, type EndpointName } from '../../protocol/endpoints.ts';
import { EmptyReply, ServiceReply } from '../../protocol/reply.ts';

type Entry<N extends EndpointName> = (typeof ENDPOINTS)[N];
type Schemas<N extends EndpointName> = (typeof ENDPOINT_SCHEMAS)[N];

/** A GET and the multipart upload carry their fields in the query, every other request in its body. */
type RequestSchema<N extends EndpointName> = Entry<N> extends { method: 'GET' } | { multipart: true }
  ? { querystring: Schemas<N>['request'] }
  : { body: Schemas<N>['request'] };

type ReplySchema<N extends EndpointName> = Schemas<N> extends { reply: infer R extends TSchema }
  ? ReturnType<typeof ServiceReply<R>>
  : typeof EmptyReply;

/** What a route of the endpoint table is registered with: its method, path and schemas. */
export interface EndpointRoute<N extends EndpointName> {
  method: Entry<N>['method'];
  url: `/${Entry<N>['path']}`;
  schema: RequestSchema<N> & { response: { 200: ReplySchema<N> } };
}

/**
 * The method, path and schemas of the endpoint `name`, for a route registered through the
 * TypeBox type provider, which types its handler's request and reply from these schemas.
 */
// The entry and schemas are read as their common shape; the route's type is the entry's own.
export function endpoint<N extends EndpointName>(name: N): EndpointRoute<N> {
  const entry: { method: string; path: string; multipart?: true } = ENDPOINTS[name];
  const schemas: { request: TSchema; reply?: TSchema } = ENDPOINT_SCHEMAS[name];
  const request = entry.method === 'GET' || entry.multipart ? { querystring: schemas.request } : { body: schemas.request };
  const reply = schemas.reply ? ServiceReply(schemas.reply) : EmptyReply;
  return { method: entry.method, url: `/${entry.path}`, schema: { ...request, response: { 200: reply } } } as unknown as EndpointRoute<N>;
}
