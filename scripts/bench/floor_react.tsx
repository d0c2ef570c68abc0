/*
 * Marks app:first-route in the first animation frame after a bare React component has mounted.
 */
import { createRoot } from 'react-dom/client';
import { useEffect } from 'react';

function One() {
  useEffect(() => {
    requestAnimationFrame(() => performance.mark('app:first-route'));
  }, []);
  return <div>floor</div>;
}

createRoot(document.getElementById('root')!).render(<One />);
