import { createRoot } from 'react-dom/client';
import { App } from './App';
import { runStartScreen } from './startScreen';
import { currentRoute } from '../shell/nav';
import { matchRoute } from './routeMatch';
import { routeTable } from './routes';
import { loadScreen } from './screens';
import '../widgets/theme.css';

// The route table draws the screen of the address at once, behind the start screen; its chunk
// is on its way while React starts.
const first = matchRoute(routeTable, currentRoute());
if (first) loadScreen(first.entry.screen).catch(() => {});
const container = document.getElementById('container');
if (container) createRoot(container).render(<App />);
runStartScreen();
