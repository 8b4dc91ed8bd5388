import { createRoot } from 'react-dom/client';

// Placeholder root until the shell lands.
function MyApp() {
  return <div>禾谷栈</div>;
}

const el = document.getElementById('root');
if (el) createRoot(el).render(<MyApp />);
