/*
 * Mounts the voice-assistant login page if the document has a `container` element.
 */
import { createRoot } from 'react-dom/client';
import { RokidLoginPage } from './RokidLoginPage';
import '../widgets/theme.css';

const container = document.getElementById('container');
if (container) createRoot(container).render(<RokidLoginPage />);
