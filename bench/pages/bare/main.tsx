import { createRoot } from 'react-dom/client';

// The yardstick: the smallest React 19 page the same Vite builds.
const root = document.getElementById('root');
if (root) createRoot(root).render(<h1>Hello</h1>);
