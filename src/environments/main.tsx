// Placeholder entry until the start-up lands.
import { createRoot } from 'react-dom/client';

const root = document.getElementById('root')!;
createRoot(root).render(<div />);
