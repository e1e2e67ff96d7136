// Relative, so that tests map the stylesheet like any other.
import '../global.css';
// What the features lend the shell and the core, before the first render.
import '@/features/register';
// The browser's own back is heard before the router's listener, which a held screen keeps it from.
import '@/shell/modals/browser-back-hold';

export { RootLayout as default } from '@/core/root/root-layout';
