// The page's first script. The splash in index.html is painted from markup and the inlined styles
// alone; the app's code is fetched only once that paint is on screen, so nothing the app needs
// competes with it or holds it back.
import '@fontsource/lexend-deca/400.css';
import '@fontsource/lexend-deca/500.css';
import '@fontsource/lexend-deca/600.css';
import '@fontsource/lexend-deca/700.css';
import '@fontsource/noto-sans-devanagari/400.css';
import '@fontsource/noto-sans-devanagari/600.css';
import './global.css';
import { afterFirstPaint } from './afterFirstPaint';

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Fetches the first screen's code and styles (listed in the page by the build) at once, without running them. */
function fetchFirstScreenCode(): void {
  const list = document.querySelector<HTMLMetaElement>('meta[name="kv-first-chunks"]')?.content ?? '';
  for (const href of list.split(' ').filter(Boolean)) {
    const link = document.createElement('link');
    if (href.endsWith('.css')) {
      link.rel = 'preload';
      link.as = 'style';
      // As the stylesheet link that will use it asks.
      link.crossOrigin = '';
    } else link.rel = 'modulepreload';
    link.href = href;
    document.head.appendChild(link);
  }
}

// Fetched together, run in turns, each in a task of its own, so that no one task holds the page
// for long.
afterFirstPaint(() => {
  fetchFirstScreenCode();
  void import('./reactCode')
    .then(nextTask)
    .then(() => import('./kitCode'))
    .then(nextTask)
    .then(() => import('./main'));
});
