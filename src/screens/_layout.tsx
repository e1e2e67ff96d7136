// Relative, so that tests map the stylesheet like any other.
import '../global.css';

export { RootLayout as default } from '@/core/root/root-layout';
