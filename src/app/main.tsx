import { createRoot } from 'react-dom/client';
import { App } from './App';
import { runStartScreen } from './startScreen';
import '../widgets/theme.css';

// The route table draws the screen of the address at once, behind the start screen.
const container = document.getElementById('container');
if (container) createRoot(container).render(<App />);
runStartScreen();
