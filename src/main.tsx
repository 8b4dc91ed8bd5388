import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/float-elements.css';
import '@ionic/react/css/text-alignment.css';
import '@ionic/react/css/text-transformation.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';

import { MyApp } from './app';

// The iOS look (and its slide-in page transition) on every platform.
setupIonicReact({ mode: 'ios' });

function PlaceholderHome() {
  return <div style={{ padding: 24, fontSize: 24 }}>禾谷栈</div>;
}

const el = document.getElementById('root');
if (el) createRoot(el).render(<MyApp home={<PlaceholderHome />} />);
