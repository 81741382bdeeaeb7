/*
 * Draws the section tabs from a fixed table and marks the one whose position equals the store's
 * currentindex. A tap is passed to onTabTapped; the bar keeps no selection of its own.
 */
import { useStore } from "../frame/store";
import { HomeIcon, InfoOutlineIcon } from "./icons";
import { onTabTapped, type MainStore } from "./mainstate";

/**
 * The order matters: positions are compared with currentindex, and DateBar shows its Information
 * header for 1.
 */
const TABS = [
  { label: "Games", Icon: HomeIcon },
  { label: "Information", Icon: InfoOutlineIcon },
] as const;

export function BottomBar({ store }: { store: MainStore }) {
  const s = useStore(store);
  return (
    <nav className="bottombar" role="tablist" aria-label="Sections">
      {TABS.map(({ label, Icon }, index) => {
        const selected = s.currentindex === index;
        return (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={selected}
            className={selected ? "tab tab-selected" : "tab"}
            onClick={() => onTabTapped(store, index === 0 ? 0 : 1)}
          >
            <Icon />
            <span>{label}</span>
          </button>
        );
      })}
    </nav>
  );
}
