// The decoding worker: fetches a picture by its absolute address (or takes the bytes it is handed) and
// decodes it into a bitmap with the same `createImageBitmap` call as the page's own road, so that alpha and
// colour come out alike; the bitmap is handed back, not copied.
import type { DecodeReply, DecodeRequest } from "./loaderIO.ts";

const scope = self as unknown as {
  onmessage: ((e: MessageEvent<DecodeRequest>) => void) | null;
  postMessage(message: DecodeReply, transfer?: Transferable[]): void;
};

scope.onmessage = async (e) => {
  const { id, url, blob } = e.data;
  let stage: "load" | "decode" = "load";
  try {
    let bytes = blob;
    if (!bytes) {
      const res = await fetch(url!);
      if (!res.ok) throw new Error(`${res.status} ${res.statusText}`.trim());
      bytes = await res.blob();
    }
    stage = "decode";
    const bitmap = await createImageBitmap(bytes);
    scope.postMessage({ id, bitmap }, [bitmap]);
  } catch (err) {
    scope.postMessage({ id, stage, error: String((err as Error)?.message ?? err) });
  }
};
