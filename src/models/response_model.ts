/** What every server call returns: the reply body as text and whether it counts as an error. */
export class ResponseModel {
  readonly body: string;
  readonly isError: boolean;

  constructor(body: string, isError: boolean) {
    this.body = body;
    this.isError = isError;
  }
}
