// The browser scene's script of its own. `BrowserPage` itself is shared with the sheets that hold
// it, and the web build loads a shared module only with a script that needs it.
export { BrowserScene } from './BrowserPage';
