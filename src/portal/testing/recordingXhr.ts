import { XhrState } from "./xhrState.ts";

/** A request object that records what is sent through it and answers only when a test tells it to. */
export interface RecordedRequest {
  method: string;
  url: string;
  headers: Array<[string, string]>;
  body: unknown;
  xhr: RecordingXhr;
}

export class RecordingXhr extends XhrState {
  static sent: RecordedRequest[] = [];
  private request: RecordedRequest | undefined;
  aborted = false;

  open(method: string, url: string): void {
    this.request = { method, url, headers: [], body: undefined, xhr: this };
    this.readyState = 1;
  }

  setRequestHeader(name: string, value: string): void {
    this.request?.headers.push([name, value]);
  }

  send(body: unknown): void {
    if (!this.request) throw new Error("send before open");
    this.request.body = body;
    RecordingXhr.sent.push(this.request);
  }

  abort(): void {
    this.aborted = true;
  }

  /** Completes the request with a status and a text. */
  answer(status: number, text: string): void {
    this.status = status;
    this.responseText = text;
    this.readyState = 4;
    this.onreadystatechange?.();
  }

  /** Every record sent, parsed from its JSON body. */
  static bodies(): unknown[] {
    return RecordingXhr.sent.map((r) => JSON.parse(String(r.body)));
  }
}
