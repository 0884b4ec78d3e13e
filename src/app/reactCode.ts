// React and its DOM renderer, run by boot.ts in a task of their own ahead of the app's code.
export { createElement } from 'react';
export { createRoot } from 'react-dom/client';
