"use client";
// Every page renders inside this boundary: a page that throws while rendering shows a short message
// and a way back to the lobby instead of a blank document.
import { Component, type ErrorInfo, type ReactNode } from "react";
import { debug } from "@/foundation/debug";
import { loadPage } from "@/foundation/pageLoad";

export const LOBBY_PATH = "/game";

interface State {
  failed: boolean;
}

export class PageErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    // The class only: a message may quote whatever data the page was showing.
    debug.error("[page] render failed:", error instanceof Error ? error.name : typeof error);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return <PageErrorView />;
  }
}

export function PageErrorView() {
  return (
    <div
      role="alert"
      data-testid="page-error"
      className="flex min-h-dvh w-full flex-col items-center justify-center gap-4 bg-gray-900 p-6 text-center text-white"
    >
      <p className="text-lg font-semibold">Something went wrong on this page.</p>
      <p className="text-sm text-white/70">Please go back to the lobby and try again.</p>
      <button
        type="button"
        onClick={() => loadPage(LOBBY_PATH)}
        className="rounded-xl bg-purple-600 px-6 py-3 font-bold text-white hover:bg-purple-700"
      >
        Back to Lobby
      </button>
    </div>
  );
}
