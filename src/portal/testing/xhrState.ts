/** The state and event slots of a request object, as the SDK reads them. */
export class XhrState {
  readyState = 0;
  status = 0;
  responseText = "";
  withCredentials = false;
  onreadystatechange: (() => void) | null = null;
  onerror: (() => void) | null = null;
}
