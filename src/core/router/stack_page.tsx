import { Component, createRef, type ReactNode } from 'react';
import { logError } from '../log';
import { hasPageBelow, isTopPage, PageContextHolder, type PageContext } from './page_context';

interface Props {
  children?: ReactNode;
}

interface State {
  failed: boolean;
}

/**
 * One page of the stack. The "ion-page" box makes the iOS transition slide
 * the whole page; a page that throws while rendering stays empty instead of
 * unmounting the whole stack. It tells its page whether it is still on top.
 */
export class StackPage extends Component<Props, State> {
  override state: State = { failed: false };
  private readonly box = createRef<HTMLDivElement>();
  private open = true;
  private readonly pageContext: PageContext = {
    isActive: () => this.open && isTopPage(this.box.current),
    hasPageBelow: () => this.open && hasPageBelow(this.box.current),
  };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidMount(): void {
    this.open = true;
  }

  override componentWillUnmount(): void {
    this.open = false;
  }

  override componentDidCatch(error: unknown): void {
    logError('page failed', error);
  }

  override render(): ReactNode {
    return (
      <div className="ion-page" ref={this.box}>
        <PageContextHolder.Provider value={this.pageContext}>
          {this.state.failed ? null : this.props.children}
        </PageContextHolder.Provider>
      </div>
    );
  }
}
