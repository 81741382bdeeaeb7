import { Component, type ReactNode } from "react";
import { debuglog } from "../platform/debuglog";

interface Props {
  /** told once when drawing below throws; the screen then shows its error text instead */
  onError: (error: Error) => void;
  children: ReactNode;
}

/**
 * Catches a throw while a sport's view draws, so a feed value the view cannot draw leaves
 * the title bar, the back button and the list beneath working.
 */
export class ViewBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    const caught = error instanceof Error ? error : new Error(String(error));
    // a throw caught here is the screen's error text, not a console error
    debuglog(`caught: ${caught.message}`);
    this.props.onError(caught);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
