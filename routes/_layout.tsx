// The start hold comes first, before any module of the app is evaluated.
import '@/shell/startup';

import { RootLayout } from '@/shell/RootLayout';

// A screen opened by its address (a link, a reminder, a reload) has the tabs beneath it to go back to.
export const unstable_settings = { initialRouteName: '(tabs)' };

export default RootLayout;
