/** A request's path as the protocol names endpoints: no leading "/" and no query (which may carry the token). */
export const pathOf = (url: string): string => url.split('?')[0].replace(/^\/+/, '');
