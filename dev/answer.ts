// What the stand-in sends back for one request: a status, a body and its content type.

export interface Answer {
  status: number;
  body: string;
  contentType: string;
}
