/** The content types of our requests; options compare against them by identity. */
export class RequestOptionsContentType {
  static readonly form = new RequestOptionsContentType('application/x-www-form-urlencoded');
  static readonly json = new RequestOptionsContentType('application/json; charset=utf-8');
  /** A form with files (the avatar); the transport adds the boundary. */
  static readonly multipart = new RequestOptionsContentType('multipart/form-data');

  private constructor(
    /** The content-type header value. */
    readonly value: string,
  ) {}

  toString(): string {
    return this.value;
  }
}
