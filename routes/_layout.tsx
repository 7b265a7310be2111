// The start hold comes first, before any module of the app is evaluated.
import '@/shell/startup';

import { RootLayout } from '@/shell/RootLayout';

export default RootLayout;
