import { lookup } from "node:dns/promises";
import { ConnectionError, type Probe } from "../net/contract";

/** In Node the probe resolves a well-known host name. */
export function dnsProbe(host: string): Probe {
  return async () => {
    try {
      const found = await lookup(host, { all: true });
      return found.map((a) => a.address);
    } catch (error) {
      throw new ConnectionError((error as Error).message);
    }
  };
}
