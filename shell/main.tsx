import { StrictMode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { hl } from '../bridge';

// Until the application shell lands, the page shows the product and the bridge it talks to.
function Placeholder() {
  const [version, setVersion] = useState('');
  useEffect(() => {
    hl.version().then(setVersion, () => setVersion('?'));
  }, []);
  return (
    <main style={{ fontFamily: 'system-ui, sans-serif', padding: 32 }}>
      <h1>Haliwen</h1>
      <p data-testid="bridge-version">Phiên bản: {version}</p>
    </main>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Placeholder />
  </StrictMode>,
);
