import { ConnectionError, type Probe } from "../net/contract";

/** In the browser the device's own network state is the probe. */
export const browserProbe: Probe = async () => {
  if (typeof navigator !== "undefined" && navigator.onLine === false) {
    throw new ConnectionError("device is offline");
  }
  return ["online"];
};
