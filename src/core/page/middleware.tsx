import { Component, type ReactNode } from 'react';
import { logError } from '../log';
import type { AdapterMiddleware, StoreMiddleware, ViewMiddleware } from './types';

/** Debug mode lets view and adapter failures through and makes the logging middleware write. */
export const PageFramework = { debug: false };

interface GuardProps {
  name: string;
  /** A new value gives a failed child another try (the next build). */
  resetKey?: unknown;
  children?: ReactNode;
}
interface GuardState {
  failed: boolean;
  failedAt: unknown;
  armed: boolean;
}

/** Shows nothing in place of a child that failed to build; its siblings keep working. */
export class ViewGuard extends Component<GuardProps, GuardState> {
  override state: GuardState = { failed: false, failedAt: undefined, armed: false };

  static getDerivedStateFromError(): Partial<GuardState> {
    return { failed: true, armed: false };
  }

  static getDerivedStateFromProps(props: GuardProps, state: GuardState): Partial<GuardState> | null {
    if (!state.failed) return null;
    if (!state.armed) return { failedAt: props.resetKey, armed: true };
    if (!Object.is(state.failedAt, props.resetKey))
      return { failed: false, failedAt: undefined, armed: false };
    return null;
  }

  // React's own report of a caught error carries the component stack in development.
  override componentDidCatch(error: unknown): void {
    logError(`${this.props.name} view failed`, error);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

function Deferred({ render }: { render: () => ReactNode }) {
  return <>{render()}</>;
}

/** A view that throws while it builds is replaced by an empty element and logged. */
export const guardedView: ViewMiddleware = (view, logic) => {
  if (PageFramework.debug) return view;
  return (state: unknown, dispatch, viewService) => (
    <ViewGuard name={logic.name} resetKey={state}>
      <Deferred render={() => view(state, dispatch, viewService)} />
    </ViewGuard>
  );
};

/** A failing adapter yields no items; each item that fails to build shows as nothing. */
export const guardedAdapter: AdapterMiddleware = (build, logic) => {
  if (PageFramework.debug) return build;
  return () => {
    let items: ReactNode[];
    try {
      items = build();
    } catch (error) {
      logError(`${logic.name} adapter failed`, error);
      return [];
    }
    return items.map((item, i) => {
      const key = (item as { key?: string | null } | null)?.key ?? i;
      return (
        <ViewGuard key={key} name={`${logic.name} item ${i}`}>
          {item}
        </ViewGuard>
      );
    });
  };
};

/** Writes each dispatched action under the page's tag, in debug mode only. */
export function loggingMiddleware(tag: string): StoreMiddleware {
  return () => (next) => (action) => {
    if (PageFramework.debug) console.log(`[${tag}] action ${action.type}`);
    next(action);
  };
}
