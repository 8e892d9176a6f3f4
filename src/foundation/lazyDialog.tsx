"use client";
// The body of a dialog whose code loads when the player opens it. Code that cannot be fetched (offline,
// or a redeploy removed the old file) shows a short failure with a retry inside the dialog, never the
// page's error screen.
import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from "react";

class LoadFailure extends Error {}

interface BoundaryProps {
  children: ReactNode;
  className?: string;
  onFailure(): void;
  onRetry(): void;
}

class LoadFailureBoundary extends Component<BoundaryProps, { error: unknown }> {
  override state = { error: null as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  override componentDidCatch(error: unknown) {
    if (error instanceof LoadFailure) this.props.onFailure();
  }

  override render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    // Only a failed load is ours; anything else goes on to the page's own boundary.
    if (!(error instanceof LoadFailure)) throw error;
    return (
      <div role="alert" className={`flex flex-col items-center gap-3 px-4 py-12 text-center ${this.props.className ?? ""}`}>
        <p>Couldn&apos;t load this. Please check your connection.</p>
        <button type="button" onClick={this.props.onRetry} className="rounded-full bg-white/20 px-5 py-2 font-semibold">
          Retry
        </button>
      </div>
    );
  }
}

export interface LazyDialogOptions {
  /** Shown while the code loads. */
  loading: ReactNode;
  /** Classes of the failure's box (its text colour, for one). */
  className?: string;
}

/**
 * `React.lazy` for a dialog's body. A failed load is forgotten, so a retry, or the next opening,
 * imports the module afresh.
 */
export function lazyDialogBody<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  { loading, className }: LazyDialogOptions,
): ComponentType<P> {
  let body: ComponentType<P> | null = null;
  let attempt = 0;
  const current = () =>
    (body ??= lazy(() =>
      load().catch((error: unknown) => {
        throw new LoadFailure(error instanceof Error ? error.message : "load failed");
      }),
    ));

  function LazyDialogBody(props: P) {
    const [shown, setShown] = useState(attempt);
    const Body = current();
    return (
      <LoadFailureBoundary
        key={shown}
        className={className}
        onFailure={() => {
          body = null;
        }}
        onRetry={() => setShown(++attempt)}
      >
        <Suspense fallback={loading}>
          <Body {...props} />
        </Suspense>
      </LoadFailureBoundary>
    );
  }
  return LazyDialogBody;
}
