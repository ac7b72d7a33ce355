import { createRoot } from 'react-dom/client';

// The floor of this stack: React drawing one element, built and served as the app is.
createRoot(document.getElementById('root')!).render(
  <div data-route="bare">
    <div>翠莓学伴</div>
  </div>,
);
