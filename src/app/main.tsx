import { createRoot } from 'react-dom/client';
import { App } from './App';
import { runStartScreen } from './startScreen';
import { currentRoute } from '../shell/nav';
import { matchRoute } from './routeMatch';
import { routeTable } from './routes';
import { loadScreen } from './screens';
import '../widgets/theme.css';

// The route table draws the screen of the address at once, behind the start screen. Its chunk
// is on its way already; the first drawing waits for it, so the screen comes in that drawing
// (a chunk that fails is tried once more by the route table, which then shows its message).
const first = matchRoute(routeTable, currentRoute());
const ready = first ? loadScreen(first.entry.screen).catch(() => {}) : Promise.resolve();
const container = document.getElementById('container');
if (container) void ready.then(() => createRoot(container).render(<App />));
runStartScreen();
