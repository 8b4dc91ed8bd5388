import { Component, type ErrorInfo, type ReactNode } from 'react';

interface Props {
  children?: ReactNode;
}

interface State {
  failed: boolean;
}

/**
 * One page of the stack. The "ion-page" box makes the iOS transition slide
 * the whole page; a page that throws while rendering stays empty instead of
 * unmounting the whole stack.
 */
export class StackPage extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error('page failed', error, info.componentStack);
  }

  override render(): ReactNode {
    return <div className="ion-page">{this.state.failed ? null : this.props.children}</div>;
  }
}
