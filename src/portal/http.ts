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

/** The time-out of the tracking post's request objects and of the JSONP request. */
export const REQUEST_TIMEOUT_MS = 3000;

/** Old Internet Explorer's cross-domain request object. */
interface CrossDomainRequest {
  responseText: string;
  onload: (() => void) | null;
  onerror: (() => void) | null;
  ontimeout: (() => void) | null;
  onprogress: (() => void) | null;
  open(method: string, url: string): void;
  send(body?: string | null): void;
  abort(): void;
}

/** The request objects a page may offer besides the standard one. */
type RequestWindow = PortalWindow & {
  XDomainRequest?: new () => CrossDomainRequest;
  ActiveXObject?: new (name: string) => XMLHttpRequest;
};

/** Starts a request; gives the way to abort it. */
type Road = (finish: HttpAnswer) => () => void;

/**
 * Runs a request road under its time-out. It answers exactly once: as the road answers, or with (404, null)
 * after the time-out or, in a later turn, when the road cannot start.
 */
function answerOnce(win: PortalWindow, timeoutMs: number, answer: HttpAnswer, road: Road | undefined): void {
  let answered = false;
  let abort: (() => void) | undefined;
  const finish: HttpAnswer = (status, text) => {
    if (answered) return;
    answered = true;
    win.clearTimeout(timer);
    answer(status, text);
  };
  const timer = win.setTimeout(() => {
    finish(404, null);
    try {
      abort?.();
    } catch {
      // The answer has been given; an abort that fails changes nothing.
    }
  }, timeoutMs);
  try {
    if (!road) throw new Error("no request object");
    abort = road(finish);
  } catch {
    win.setTimeout(() => finish(404, null), 0);
  }
}

/** A road through a standard request object (or the ActiveX one, which has no error event). */
function requestObjectRoad(make: () => XMLHttpRequest, request: Omit<HttpRequest, "timeoutMs">): Road {
  return (finish) => {
    const xhr = make();
    xhr.open(request.method, request.url, true);
    for (const [name, value] of request.headers ?? []) xhr.setRequestHeader(name, value);
    xhr.onreadystatechange = () => {
      if (xhr.readyState !== 4) return;
      // Status 0 is a request that never got an answer: a network error or a refused cross-origin read.
      if (xhr.status === 0) finish(404, null);
      else finish(xhr.status, xhr.responseText);
    };
    xhr.onerror = () => finish(404, null);
    xhr.send(request.body ?? null);
    return () => xhr.abort();
  };
}

/**
 * An asynchronous request through the page's XMLHttpRequest. It answers exactly once: on completion with the
 * status and text, on a network error or after the time-out with (404, null).
 */
export function sendRequest(win: PortalWindow, request: HttpRequest, answer: HttpAnswer): void {
  const Xhr = win.XMLHttpRequest;
  const road = typeof Xhr === "function" ? requestObjectRoad(() => new Xhr(), request) : undefined;
  answerOnce(win, request.timeoutMs, answer, road);
}

/**
 * POSTs a text by the first request object the page offers: old Internet Explorer's cross-domain object (no
 * headers; load answers (200, text), error (404, null)), else the standard one with the form content type,
 * else the ActiveX one (no headers). One answer, (404, null) after 3000 ms.
 */
export function postText(win: PortalWindow, url: string, body: string, answer: HttpAnswer): void {
  const page = win as RequestWindow;
  const Old = page.XDomainRequest;
  const Xhr = page.XMLHttpRequest;
  const ActiveX = page.ActiveXObject;
  let road: Road | undefined;
  if (typeof Old === "function") {
    road = (finish) => {
      const request = new Old();
      request.onload = () => finish(200, request.responseText);
      request.onerror = () => finish(404, null);
      request.ontimeout = request.onerror;
      // Old Internet Explorer drops a request that has no progress handler.
      request.onprogress = () => {};
      request.open("POST", url);
      request.send(body);
      return () => request.abort();
    };
  } else if (typeof Xhr === "function") {
    const headers: HttpRequest["headers"] = [["Content-type", "application/x-www-form-urlencoded"]];
    road = requestObjectRoad(() => new Xhr(), { method: "POST", url, body, headers });
  } else if (typeof ActiveX === "function") {
    road = requestObjectRoad(() => new ActiveX("Microsoft.XMLHTTP"), { method: "POST", url, body });
  }
  answerOnce(win, REQUEST_TIMEOUT_MS, answer, road);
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

/**
 * A general cross-origin request; the callback gets exactly one answer. No time-out of its own: it gives the way
 * to abort the request, after which the callback gets nothing more.
 */
export function xdr(
  win: PortalWindow,
  options: XdrOptions,
  callback: (answer: XdrAnswer) => void,
): () => void {
  const Xhr = win.XMLHttpRequest;
  const probe = typeof Xhr === "function" ? new Xhr() : undefined;
  if (!probe || !("withCredentials" in probe)) {
    callback({ isError: true, message: "CORS not supported" });
    return () => {};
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
  return () => {
    if (answered) return;
    answered = true;
    try {
      xhr.abort();
    } catch {
      // Nothing is waiting for this request any more.
    }
  };
}
