/** The bus's wire text: "zorvan|type|callbackId|data", data being JSON text or empty. */

import { isEmpty, isRecord } from "./config.ts";

export const WIRE_PREFIX = "zorvan";
const SEPARATOR = "|";

export interface DecodedMessage {
  /** Absent when the text is the prefix alone. */
  type: string | undefined;
  callbackId: number;
  data: unknown;
}

/**
 * Decodes wire text. Only the first three separators split fields: everything after the third is the
 * data, which may hold "|" itself. Gives false for anything that is not our wire text.
 */
export function decodeMessage(text: unknown): DecodedMessage | false {
  if (typeof text !== "string") return false;
  if (text === WIRE_PREFIX) return { type: undefined, callbackId: Number.NaN, data: "" };
  const first = text.indexOf(SEPARATOR);
  if (first < 0 || text.slice(0, first) !== WIRE_PREFIX) return false;
  const second = text.indexOf(SEPARATOR, first + 1);
  const type = second < 0 ? text.slice(first + 1) : text.slice(first + 1, second);
  const third = second < 0 ? -1 : text.indexOf(SEPARATOR, second + 1);
  const idField = second < 0 ? "" : third < 0 ? text.slice(second + 1) : text.slice(second + 1, third);
  const dataField = third < 0 ? "" : text.slice(third + 1);
  let data: unknown = "";
  if (dataField !== "") {
    try {
      data = JSON.parse(dataField);
    } catch {
      return false;
    }
  }
  return { type, callbackId: Number.parseInt(idField, 10), data };
}

/** One bus message. Built from wire text, from a record {type, callbackId, data}, or from its parts. */
export class Message {
  type: string | undefined;
  callbackId: number | undefined;
  data: unknown;

  constructor(source?: unknown) {
    if (typeof source === "string") {
      const decoded = decodeMessage(source);
      if (decoded) this.assign(decoded.type, decoded.callbackId, decoded.data);
    } else if (
      isRecord(source) &&
      Object.hasOwn(source, "type") &&
      Object.hasOwn(source, "callbackId") &&
      Object.hasOwn(source, "data")
    ) {
      const { type, callbackId, data } = source;
      this.assign(
        typeof type === "string" ? type : undefined,
        typeof callbackId === "number" ? callbackId : undefined,
        data,
      );
    }
  }

  static of(type: string | undefined, callbackId: number | undefined, data: unknown): Message {
    const message = new Message();
    message.assign(type, callbackId, data);
    return message;
  }

  private assign(type: string | undefined, callbackId: number | undefined, data: unknown): void {
    this.type = type;
    this.callbackId = callbackId;
    this.data = data;
  }

  /** The wire text. Data that is false, 0, null, absent or empty gives an empty field. */
  encode(): string {
    const id = this.callbackId === undefined || Number.isNaN(this.callbackId) ? "" : String(this.callbackId);
    const data = isEmpty(this.data) ? "" : (JSON.stringify(this.data) ?? "");
    return [WIRE_PREFIX, this.type ?? "", id, data].join(SEPARATOR);
  }
}
