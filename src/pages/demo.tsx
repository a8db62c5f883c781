/*
 * Mounts the demonstration-code login page if the document has a `container` element.
 */
import { createRoot } from 'react-dom/client';
import { DemoLoginPage } from './DemoLoginPage';
import '../widgets/theme.css';

const container = document.getElementById('container');
if (container) createRoot(container).render(<DemoLoginPage />);
