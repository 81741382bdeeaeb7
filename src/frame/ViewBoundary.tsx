import { Component, type ReactNode } from "react";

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
    this.props.onError(error instanceof Error ? error : new Error(String(error)));
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
