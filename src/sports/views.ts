import type { ComponentType } from "react";
import type { Sport } from "../frame/contract";
import type { SportViewProps } from "../frame/GameScreen";
import { BaseballView } from "./baseball/view";
import { CricketView } from "./cricket/view";
import { HockeyView } from "./hockey/view";
import { SoccerView } from "./soccer/view";

/** The view of each sport whose replay has landed. */
export const views: Partial<Record<Sport, ComponentType<SportViewProps<unknown>>>> = {
  baseball: BaseballView as ComponentType<SportViewProps<unknown>>,
  cricket: CricketView as ComponentType<SportViewProps<unknown>>,
  hockey: HockeyView as ComponentType<SportViewProps<unknown>>,
  soccer: SoccerView as ComponentType<SportViewProps<unknown>>,
};
