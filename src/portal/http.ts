import type { PortalWindow } from "./host.ts";

/** What the SDK's HTTP requests answer: the status (404 for a network error or the time-out) and the text. */
export type HttpAnswer = (status: number, text: string | null) => void;

export interface HttpRequest {
  method: "GET" | "POST";
  url: string;
  body?: string;
  headers?: ReadonlyArray<readonly [string, string]>;
  timeoutMs: number;
}

/**
 * An asynchronous request through the page's XMLHttpRequest. It answers exactly once: on completion with the
 * status and text, on a network error or after the time-out with (404, null).
 */
export function sendRequest(win: PortalWindow, request: HttpRequest, answer: HttpAnswer): void {
  let answered = false;
  let timer: number | undefined;
  const finish = (status: number, text: string | null): void => {
    if (answered) return;
    answered = true;
    if (timer !== undefined) win.clearTimeout(timer);
    answer(status, text);
  };
  const Xhr = win.XMLHttpRequest;
  if (typeof Xhr !== "function") {
    win.setTimeout(() => finish(404, null), 0);
    return;
  }
  let xhr: XMLHttpRequest;
  try {
    xhr = new Xhr();
    xhr.open(request.method, request.url, true);
    for (const [name, value] of request.headers ?? []) xhr.setRequestHeader(name, value);
  } catch {
    win.setTimeout(() => finish(404, null), 0);
    return;
  }
  xhr.onreadystatechange = () => {
    if (xhr.readyState !== 4) return;
    // Status 0 is a request that never got an answer: a network error or a refused cross-origin read.
    if (xhr.status === 0) finish(404, null);
    else finish(xhr.status, xhr.responseText);
  };
  xhr.onerror = () => finish(404, null);
  timer = win.setTimeout(() => {
    finish(404, null);
    try {
      xhr.abort();
    } catch {
      // The answer has been given; an abort that fails changes nothing.
    }
  }, request.timeoutMs);
  try {
    xhr.send(request.body ?? null);
  } catch {
    finish(404, null);
  }
}

/** One answer of `xdr`. */
export type XdrAnswer =
  { data: string; status: number } | { isError: true; status?: number; message?: string };

export interface XdrOptions {
  url?: string;
  type?: string;
  data?: string;
  headers?: Record<string, string>;
  async?: boolean;
}

/** A general cross-origin request; the callback gets exactly one answer. No time-out. */
export function xdr(win: PortalWindow, options: XdrOptions, callback: (answer: XdrAnswer) => void): void {
  const Xhr = win.XMLHttpRequest;
  const probe = typeof Xhr === "function" ? new Xhr() : undefined;
  if (!probe || !("withCredentials" in probe)) {
    callback({ isError: true, message: "CORS not supported" });
    return;
  }
  const method = (options.type ?? "GET").toUpperCase();
  let answered = false;
  const finish = (answer: XdrAnswer): void => {
    if (answered) return;
    answered = true;
    callback(answer);
  };
  const xhr = probe;
  xhr.onreadystatechange = () => {
    if (xhr.readyState !== 4) return;
    if (xhr.status === 0) finish({ isError: true });
    else if (xhr.status >= 200 && xhr.status <= 399) finish({ data: xhr.responseText, status: xhr.status });
    else finish({ isError: true, status: xhr.status });
  };
  xhr.onerror = () => finish({ isError: true });
  try {
    xhr.open(method, options.url ?? "", options.async ?? true);
    for (const [name, value] of Object.entries(options.headers ?? {})) xhr.setRequestHeader(name, value);
    xhr.send(method === "GET" ? null : (options.data ?? null));
  } catch {
    finish({ isError: true });
  }
}
