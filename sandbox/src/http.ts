/** An answer other than success, always sent as `{ "message": ... }`. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export const invalid = (message: string) => new HttpError(422, message);
export const notFound = (message: string) => new HttpError(404, message);
export const unauthenticated = () => new HttpError(401, 'Unauthenticated.');

/** The origin the caller used to reach us, so that links we hand out work from where it stands. */
export function originOf(request: { protocol: string; host: string }, fallback: string): string {
  const host = request.host;
  return /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/.test(host)
    ? `${request.protocol}://${host}`
    : fallback;
}
