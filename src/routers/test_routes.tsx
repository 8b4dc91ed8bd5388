// Routes and hooks that only test builds carry (the app drops this module).
import { IonButton, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useState } from 'react';
import { firstParam, type PathRouter } from '../core/router';
import { Application } from '../utils/application';
import { buildFrameTestPage } from './frame_test_page';

declare global {
  interface Window {
    /** Lets browser tests open routes without a page that links to them. */
    __testNav?: {
      navigateTo(route: string, replace?: boolean): Promise<void>;
      pop(): Promise<boolean>;
      canPop(): boolean;
    };
  }
}

/** A page with state of its own, to check that stacked pages keep theirs. */
function StackTestPage({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Stack {name}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding" data-testid={`stack-${name}`}>
        <p>count {count}</p>
        <IonButton onClick={() => setCount((c) => c + 1)}>add</IonButton>
        <IonButton onClick={() => void Application.router.navigateTo(`/stackTest?name=${name}+next`)}>
          push
        </IonButton>
        <IonButton onClick={() => void Application.router.pop()}>back</IonButton>
      </IonContent>
    </>
  );
}

export function defineTestRoutes(router: PathRouter): void {
  router.define('/frameTest', () => buildFrameTestPage());
  router.define('/stackTest', (params) => <StackTestPage name={firstParam(params, 'name') ?? ''} />);
  window.__testNav = {
    navigateTo: (route, replace) => Application.router.navigateTo(route, { replace }),
    pop: () => Application.router.pop(),
    canPop: () => Application.router.canPop(),
  };
}
