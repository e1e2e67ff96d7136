// Relative, so that tests map the stylesheet like any other.
import '../global.css';
// What the features lend the shell and the core, before the first render.
import '@/features/register';

export { RootLayout as default } from '@/core/root/root-layout';
