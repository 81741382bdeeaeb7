import { getdetail, type DetailEnv, type DetailOutcome } from "../../frame/detail";
import type { ScreenArgs } from "../../frame/contract";
import { tennisScreen } from "./screen";

/**
 * The tennis detail fetch: the probe, then the address with the ID and both players' names,
 * every value encoded. The frame's one request does the work.
 */
export function getdatatennis(args: ScreenArgs, env: DetailEnv): Promise<DetailOutcome> {
  return getdetail(tennisScreen.detail, args, env);
}
