import { request as httpRequest } from "node:http";
import { XhrState } from "./xhrState.ts";

/**
 * The part of the browser's XMLHttpRequest that the SDK uses, over Node's HTTP client, so that tests can
 * talk to a real server on 127.0.0.1.
 */
export class NodeXhr extends XhrState {
  private method = "GET";
  private url = "";
  private readonly headers: Record<string, string> = {};
  private abortRequest: (() => void) | undefined;

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
    this.readyState = 1;
  }

  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }

  send(body?: string | null): void {
    // As a browser does, the body goes with its length.
    if (body !== undefined && body !== null) this.headers["Content-Length"] = String(Buffer.byteLength(body));
    const req = httpRequest(this.url, { method: this.method, headers: this.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (chunk: Buffer) => chunks.push(chunk));
      res.on("end", () => {
        this.status = res.statusCode ?? 0;
        this.responseText = Buffer.concat(chunks).toString("utf8");
        this.done();
      });
    });
    req.on("error", () => {
      if (this.readyState === 4) return;
      this.status = 0;
      this.done();
      this.onerror?.();
    });
    this.abortRequest = () => req.destroy();
    if (body !== undefined && body !== null) req.write(body);
    req.end();
  }

  abort(): void {
    this.readyState = 4;
    this.abortRequest?.();
  }

  private done(): void {
    if (this.readyState === 4) return;
    this.readyState = 4;
    this.onreadystatechange?.();
  }
}
